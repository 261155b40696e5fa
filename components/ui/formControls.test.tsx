import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { ActivityIndicator } from './ActivityIndicator';
import { CloseModal } from './CloseModal';
import { FormButton } from './FormButton';
import { FormInput } from './FormInput';
import { MaterialIcons } from './glyphs';

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

describe('ActivityIndicator', () => {
  it.each([
    ['dark', 0.8, 'black'],
    ['dark', undefined, 'black'],
    ['light', undefined, 'rgba(255, 255, 255, 0.5)'],
    ['light', 0.9, 'rgba(255, 255, 255, 0.9)'],
  ] as const)('in the %s theme with opacity %p covers its parent in %s', (theme, opacity, background) => {
    renderWithProviders(<ActivityIndicator opacity={opacity} />, { theme });
    expect(flat(screen.getByTestId('ActivityIndicator'))).toMatchObject({ backgroundColor: background, position: 'absolute' });
  });
});

describe('FormInput', () => {
  it.each([
    ['light', 'black', 'lightgrey'],
    ['dark', 'white', '#282828'],
  ] as const)('in the %s theme shows %s text on %s whatever the caller asks', (theme, color, box) => {
    renderWithProviders(<FormInput placeholder="Search" style={{ color: 'red', fontSize: 9 }} />, { theme });
    expect(flat(screen.getByPlaceholderText('Search'))).toMatchObject({
      color,
      backgroundColor: box,
      fontSize: 20,
      borderColor: '#dddddd',
      height: 40,
    });
  });
});

describe('FormButton and CloseModal', () => {
  it('draws the title in the partner colours and calls its action', () => {
    const onPress = jest.fn();
    renderWithProviders(<FormButton title="Play" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Play'))).toMatchObject({ color: 'white', fontSize: 18, fontFamily: 'ProximaNova-Bold' });
  });

  it('draws the close glyph in #888 unless told otherwise', () => {
    const onPress = jest.fn();
    renderWithProviders(<CloseModal onPress={onPress} />);
    fireEvent.press(screen.getByTestId('CloseModal'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'close', size: 26, color: '#888' });
  });
});
