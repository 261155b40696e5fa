import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws a screen whose code is already here in the first render, without the loading indicator', async () => {
    const Screen = lazyScreen(async () => Greeting);
    await Screen.preload();
    render(<Screen name="Kari" />);
    expect(screen.getByText('Hello Kari')).toBeOnTheScreen();
  });

  it('shows the loading indicator until the code arrives, then the screen, which later renders keep', async () => {
    let deliver: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (deliver = resolve)));
    const Screen = lazyScreen(load);
    const view = render(<Screen name="Kari" />);
    expect(screen.queryByText('Hello Kari')).toBeNull();
    await act(async () => deliver(Greeting));
    expect(await screen.findByText('Hello Kari')).toBeOnTheScreen();
    const shown = screen.getByText('Hello Kari');
    view.rerender(<Screen name="Ola" />);
    expect(screen.getByText('Hello Ola')).toBe(shown);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="Ola" />);
    expect(screen.getByText('Hello Ola')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers to try again when the code cannot be fetched while the screen is shown, in the current language', async () => {
    strings.setLanguage('nb');
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="Kari" />);
    expect(await screen.findByText(strings.common.apiErrorMessage)).toBeOnTheScreen();
    expect(screen.queryByText('Hello Kari')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: strings.common.retry }));
    expect(await screen.findByText('Hello Kari')).toBeOnTheScreen();
    expect(screen.queryByText(strings.common.apiErrorMessage)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    strings.setLanguage('en');
  });

  describe.each([
    ['light', '#F0F0F0'],
    ['dark', '#121212'],
  ] as const)('while the code cannot be had, in the %s theme', (theme, screenBackground) => {
    const offline = () => jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(new Error('offline'));

    it('fills the screen\'s place with the screen background, so nothing below shows through the message', async () => {
      const Screen = lazyScreen(offline());
      renderWithProviders(<Screen name="Kari" />, { theme });
      await screen.findByText(strings.common.apiErrorMessage);
      const placeholder = screen.getByTestId('LazyScreenPlaceholder');
      expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ flex: 1, backgroundColor: screenBackground });
      expect(screen.queryByRole('button', { name: strings.common.goBack })).toBeNull();
    });

    it('draws in the look of the screen it stands for, and offers a way back where the screen has no header', async () => {
      const goBack = jest.fn();
      const Screen = lazyScreen<{ name: string; navigation: { goBack: () => void } }>(offline() as never, {
        background: ['#000', '#010101'],
        textColor: '#FFF',
        hasBackButton: true,
      });
      renderWithProviders(<Screen name="Kari" navigation={{ goBack }} />, { theme });
      const message = await screen.findByText(strings.common.apiErrorMessage);
      expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: '#FFF' });
      expect(StyleSheet.flatten(screen.getByTestId('LazyScreenPlaceholder').props.style)).toMatchObject({
        backgroundColor: theme === 'light' ? '#000' : '#010101',
      });
      fireEvent.press(screen.getByRole('button', { name: strings.common.goBack }));
      expect(goBack).toHaveBeenCalledTimes(1);
    });
  });
});
