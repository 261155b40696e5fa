import { render, screen } from '@testing-library/react-native';
import { type ComponentProps, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { loadingLook } from './loadingLook';
import { MainScreenBehindLook, useBuiltInTransition } from './MainScreenBehindLook';

// The main screen's own tree is not what is under test here.
jest.mock('#/navigation/BottomTabsNavigation', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { BottomTabsNavigation: () => <MockText>main screen</MockText> };
});

describe('the main screen behind the loading look', () => {
  it('commits the look first and what it stands for in a commit of its own after', () => {
    const commits: string[] = [];
    function Probe() {
      const drawn = useBuiltInTransition() ? 'built' : 'look';
      useLayoutEffect(() => {
        commits.push(drawn);
      });
      return <Text>{drawn}</Text>;
    }
    render(<Probe />);
    expect(commits).toEqual(['look', 'built']);
  });

  it('leaves the look for the main screen, with nothing of the look left over', async () => {
    const { MainScreen } = require('#/navigation/mainScreen');
    await MainScreen.preload();
    render(<MainScreenBehindLook {...({} as ComponentProps<typeof MainScreenBehindLook>)} />);
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(screen.queryByLabelText(loadingLook.logoLabel ?? '')).toBeNull();
    expect(screen.queryByLabelText(a11y.common.loading)).toBeNull();
  });
});
