import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppText', () => {
  it.each([
    ['no style', undefined, { fontSize: 15, fontFamily: 'ProximaNova-Regular' }],
    ['weight "bold"', { fontWeight: 'bold' as const }, { fontSize: 15, fontFamily: 'ProximaNova-Bold' }],
    ['weight "700"', { fontWeight: '700' as const }, { fontFamily: 'ProximaNova-Regular' }],
    ['weight "800"', { fontWeight: '800' as const }, { fontFamily: 'ProximaNova-Regular' }],
    ['its own family', { fontFamily: 'Courier', fontWeight: 'bold' as const }, { fontFamily: 'Courier' }],
    ['size 0', { fontSize: 0 }, { fontSize: 15 }],
    ['size 22', { fontSize: 22 }, { fontSize: 22 }],
  ])('with %s', (_case, style, expected) => {
    render(<AppText style={style}>Score</AppText>);
    expect(styleOf('Score')).toMatchObject(expected);
  });

  it('merges a list of styles, later entries winning, and takes colour only from the caller', () => {
    render(<AppText style={[{ fontSize: 12, color: 'red' }, { fontSize: 18, fontWeight: 'bold' }]}>Goal</AppText>);
    expect(styleOf('Goal')).toMatchObject({ fontSize: 18, color: 'red', fontFamily: 'ProximaNova-Bold' });
    render(<AppText>Plain</AppText>);
    expect(styleOf('Plain').color).toBeUndefined();
  });

  it('passes the other text options on', () => {
    render(
      <AppText numberOfLines={1} ellipsizeMode="tail" testID="line">
        Long headline
      </AppText>,
    );
    expect(screen.getByTestId('line').props.numberOfLines).toBe(1);
  });
});
