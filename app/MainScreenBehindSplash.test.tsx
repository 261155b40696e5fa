/*
 * Checks that the splash is committed before the main screen's tree and is gone once that tree is
 * drawn. One test watches the hook alone, through a probe that logs what each commit drew; the
 * other renders the whole component with the tabs mocked.
 */
import { render, screen } from '@testing-library/react-native';
import { type ComponentProps, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { splashScreen } from './splashScreen';
import { MainScreenBehindSplash, useBuiltInTransition } from './MainScreenBehindSplash';

// The main screen's own tree is not what is under test here.
jest.mock('#/navigation/BottomTabsNavigation', () => {
  // Jest lifts the mock above the imports, so the factory fetches Text itself instead of using the
  // imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return { BottomTabsNavigation: () => <MockText>main screen</MockText> };
});

describe('the main screen behind the splash screen', () => {
  it('commits the splash first and what it stands for in a commit of its own after', () => {
    const commits: string[] = [];
    function Probe() {
      const drawn = useBuiltInTransition() ? 'built' : 'splash';
      // Without a dependency list this runs after every commit, so the array records them in
      // order.
      useLayoutEffect(() => {
        commits.push(drawn);
      });
      return <Text>{drawn}</Text>;
    }
    render(<Probe />);
    expect(commits).toEqual(['splash', 'built']);
  });

  it('leaves the splash for the main screen, with nothing of the splash left over', async () => {
    const { MainScreen } = require('#/navigation/mainScreen');
    await MainScreen.preload();
    render(<MainScreenBehindSplash {...({} as ComponentProps<typeof MainScreenBehindSplash>)} />);
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(screen.queryByLabelText(splashScreen.logoLabel ?? '')).toBeNull();
    expect(screen.queryByLabelText(a11y.common.loading)).toBeNull();
  });
});
