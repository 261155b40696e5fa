import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { VideoBadge } from '../lists/VideoBadge';
import { ContainerView } from './ContainerView';
import { NewsTicker } from './NewsTicker';
import { Section } from './Section';

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

describe('Section and ContainerView', () => {
  it('draws the title in the partner section colour and size with 20 below', () => {
    renderWithProviders(<Section style={{ marginTop: 22 }}>VIDEO CLIPS</Section>);
    expect(flat(screen.getByText('VIDEO CLIPS'))).toMatchObject({ color: '#6C6D72', fontSize: 18 });
    expect(flat(screen.getByTestId('Section'))).toMatchObject({ marginBottom: 20, marginTop: 22 });
  });

  it('fills its parent with the partner screen colour unless the screen sets its own', () => {
    renderWithProviders(
      <>
        <ContainerView testID="plain" />
        <ContainerView testID="own" style={{ backgroundColor: '#121212' }} />
      </>,
    );
    expect(flat(screen.getByTestId('plain'))).toMatchObject({ flex: 1, backgroundColor: '#eff0f5' });
    expect(flat(screen.getByTestId('own')).backgroundColor).toBe('#121212');
  });

  it('draws a badge label in bold white on the partner accent with the given corners', () => {
    renderWithProviders(<VideoBadge radius={13}>LIVE</VideoBadge>);
    expect(flat(screen.getByText('LIVE'))).toMatchObject({ color: 'white', fontWeight: 'bold', fontSize: 15 });
    expect(flat(screen.getByTestId('VideoBadge'))).toMatchObject({ backgroundColor: '#3B40B5', borderRadius: 13, flex: 1 });
  });
});

describe('NewsTicker', () => {
  it('takes no space without a message', () => {
    const { toJSON } = render(<NewsTicker message={undefined} />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['light', '#FFF', '#000'],
    ['dark', '#000', '#FFF'],
  ] as const)('in the %s theme shows the text on %s and opens the address when tapped', (theme, card, text) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<NewsTicker message={{ text: 'Season tickets on sale', url: 'https://quendra.example/tickets' }} />, { theme });
    expect(flat(screen.getByTestId('NewsTicker'))).toMatchObject({ backgroundColor: card, borderRadius: 6, marginTop: 20, marginBottom: 5 });
    expect(flat(screen.getByText('Season tickets on sale'))).toMatchObject({ color: text, fontSize: 14, lineHeight: 20, textAlign: 'center' });
    fireEvent.press(screen.getByTestId('NewsTicker.link'));
    expect(open).toHaveBeenCalledWith('https://quendra.example/tickets');
    open.mockRestore();
  });

  describe('with a text longer than a few lines', () => {
    const LONG = `Breaking: ${'the derby is moved to Sunday because of the weather. '.repeat(30)}`;
    const message = { text: LONG, url: 'https://quendra.example/derby' };

    /** The text's whole height as laid out at the card's width: what tells the card it is cut. */
    function layOut(height: number) {
      fireEvent(screen.getByTestId('NewsTicker.measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 326, height } } });
    }

    it('shows three lines with an ellipsis, names the whole text for screen readers, and shows it all on a tap of "Show all"', () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderWithProviders(<NewsTicker message={message} />);
      layOut(20 * 40);
      const shown = () => screen.getByTestId('NewsTicker.text');
      expect(shown().props.numberOfLines).toBe(3);
      expect(shown().props.ellipsizeMode ?? 'tail').toBe('tail');
      expect(screen.getByRole('link', { name: LONG })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
      expect(shown().props.numberOfLines).toBeUndefined();
      fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
      expect(shown().props.numberOfLines).toBe(3);
      // The card itself still opens the address.
      fireEvent.press(screen.getByTestId('NewsTicker.link'));
      expect(open).toHaveBeenCalledWith('https://quendra.example/derby');
      open.mockRestore();
    });

    it('offers no "Show all" for a text that fits its three lines', () => {
      renderWithProviders(<NewsTicker message={{ text: 'Season tickets on sale', url: '' }} />);
      layOut(40);
      expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
    });

    it('keeps the measuring copy from screen readers and from taps', () => {
      renderWithProviders(<NewsTicker message={message} />);
      const measure = screen.getByTestId('NewsTicker.measure', { includeHiddenElements: true });
      expect(measure.props['aria-hidden']).toBe(true);
      expect(flat(measure)).toMatchObject({ position: 'absolute', opacity: 0 });
    });
  });
});
