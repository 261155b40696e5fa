import { NavigationContainer } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { MainStackScreens } from './MainStackScreens';

// A picker that draws nothing and sets no header of its own: what the root stack shows meanwhile.
jest.mock('#/screens/home/SelectChannelScreen', () => ({ SelectChannelScreen: () => null }));

describe('the root stack', () => {
  it.each([
    ['light', '#4A4A4C'],
    ['dark', '#FFF'],
  ] as const)('titles the channel picker in the %s theme from the first frame, before the screen has set anything', async (theme, color) => {
    renderWithProviders(
      <NavigationContainer initialState={{ routes: [{ name: 'SelectChannelScreen' }] }}>
        <MainStackScreens />
      </NavigationContainer>,
      { theme },
    );
    await waitFor(() => expect(screen.UNSAFE_getByProps({ title: 'Select Channel' }).props.titleColor).toBe(color));
    expect(screen.UNSAFE_queryByProps({ title: 'SelectChannelScreen' })).toBeNull();
  });
});
