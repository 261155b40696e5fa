import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { strings } from '../i18n/strings';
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
});
