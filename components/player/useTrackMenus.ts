import { type RefObject, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { strings } from '#/i18n/strings';
import { playerKeys } from '#/platform/player';
import { formatSpeed } from './playbackSpeed';
import type { PlayerOptionControls } from './PlayerOptionControls';
import type { ControlsShowing } from './useControlsVisibility';
import type { TrackMenuOption } from './VideoTrackMenu';

export type TrackMenu = 'subtitles' | 'quality' | 'speed';

/** What an open menu draws. */
export type TrackMenuEntries = { title: string; entries: TrackMenuOption[]; selected: string | null; select: (id: string | null) => void };

export type TrackMenus = {
  openMenu: TrackMenu | undefined;
  /** What the open menu draws; undefined while none is open or the controls offer no options. */
  shownMenu: TrackMenuEntries | undefined;
  toggleMenu: (menu: TrackMenu) => void;
  /** Closes the open menu and gives the keyboard's focus back to the button that opened it. */
  closeMenu: () => void;
  subtitlesButton: RefObject<View | null>;
  qualityButton: RefObject<View | null>;
  speedButton: RefObject<View | null>;
};

function entriesOf(options: PlayerOptionControls): Partial<Record<TrackMenu, TrackMenuEntries>> {
  const { speed } = options;
  return {
    subtitles: {
      title: strings.videoPlayer.subtitles,
      entries: [{ id: null, label: strings.videoPlayer.subtitlesOff }, ...options.subtitles.options],
      ...options.subtitles,
    },
    quality: {
      title: strings.videoPlayer.quality,
      entries: [
        { id: null, label: strings.videoPlayer.qualityAuto },
        ...options.renditions.options.map((rendition) => ({ id: rendition.id, label: `${rendition.height}p` })),
      ],
      ...options.renditions,
    },
    speed: speed && {
      title: strings.videoPlayer.speed,
      entries: speed.options.map((offered) => ({ id: String(offered), label: formatSpeed(offered) })),
      selected: String(speed.selected),
      select: (id) => speed.select(Number(id)),
    },
  };
}

/** The subtitle, quality and speed menus of the controls; one open at a time. */
export function useTrackMenus(
  options: PlayerOptionControls | undefined,
  showing: ControlsShowing,
  onMenuChange: ((isOpen: boolean) => void) | undefined,
): TrackMenus {
  // A menu belongs to the showing of the controls it was opened in: hiding them closes it.
  const [menuOpened, setMenuOpened] = useState<{ menu: TrackMenu; during: ControlsShowing } | undefined>(undefined);
  const openMenu = menuOpened?.during === showing ? menuOpened.menu : undefined;
  const subtitlesButton = useRef<View>(null);
  const qualityButton = useRef<View>(null);
  const speedButton = useRef<View>(null);
  useEffect(() => onMenuChange?.(openMenu !== undefined), [openMenu, onMenuChange]);

  const closeMenu = () => {
    if (openMenu) playerKeys.moveFocus({ subtitles: subtitlesButton, quality: qualityButton, speed: speedButton }[openMenu]);
    setMenuOpened(undefined);
  };
  const toggleMenu = (menu: TrackMenu) => (openMenu === menu ? closeMenu() : setMenuOpened({ menu, during: showing }));
  const shownMenu = openMenu && options ? entriesOf(options)[openMenu] : undefined;
  return { openMenu, shownMenu, toggleMenu, closeMenu, subtitlesButton, qualityButton, speedButton };
}
