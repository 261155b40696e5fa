import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { MaterialIcons } from '../ui/glyphs';

/** One entry of the menu; `id` null is the entry for none, or for the player's own choice. */
export type TrackMenuOption = { id: string | null; label: string };

export type VideoTrackMenuProps = {
  title: string;
  options: TrackMenuOption[];
  selected: string | null;
  onSelect: (id: string | null) => void;
  /** Closes the menu without a choice. */
  onDismiss: () => void;
  testID: string;
};

/** A list of the stream's subtitle tracks or renditions, the current one ticked; a press chooses. */
export function VideoTrackMenu({ title, options, selected, onSelect, onDismiss, testID }: VideoTrackMenuProps) {
  const current = useRef<View>(null);
  // The keyboard, or a screen reader, goes on from the entry that holds now.
  useEffect(() => playerKeys.moveFocus(current), []);

  return (
    <View style={styles.panel} role="radiogroup" aria-label={title} testID={testID} {...playerKeys.dismissProps(onDismiss)}>
      {/* The group is named by the same text. */}
      <AppText style={styles.title} aria-hidden>
        {title}
      </AppText>
      <ScrollView style={styles.list}>
        {options.map((option) => {
          const isSelected = option.id === selected;
          const key = option.id ?? 'none';
          return (
            <Pressable
              key={key}
              ref={isSelected ? current : undefined}
              role="radio"
              aria-checked={isSelected}
              aria-label={option.label}
              onPress={() => onSelect(option.id)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              testID={`${testID}.${key}`}
            >
              <MaterialIcons name="check" size={18} color={fixedColours.onPlayer} style={!isSelected && styles.unticked} aria-hidden />
              <AppText style={styles.label}>{option.label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minWidth: 160,
    maxHeight: '100%',
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: fixedColours.trackMenu,
  },
  title: { color: fixedColours.playerSubHeader, fontSize: 13, paddingHorizontal: 14, paddingVertical: 6 },
  list: { flexGrow: 0 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 12 },
  pressed: { opacity: 0.5 },
  unticked: { opacity: 0 },
  label: { color: fixedColours.onPlayer, fontSize: 15, marginLeft: 8 },
});
