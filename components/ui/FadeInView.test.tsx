import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FadeInView } from './FadeInView';

// Driven from script, as in the browser, so that the opacity can be read while it runs.
jest.mock('#/platform/animation', () => ({ animation: { useNativeDriver: false } }));

const opacityOf = (testID: string) =>
  Number((StyleSheet.flatten(screen.getByTestId(testID).props.style as never) as Record<string, unknown> | undefined)?.opacity);

describe('FadeInView', () => {
  function Changing() {
    const [count, setCount] = useState(0);
    return (
      <FadeInView testID="fade">
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`pressed ${count}`}</Text>
        </Pressable>
      </FadeInView>
    );
  }

  it('goes from transparent to opaque in 1000 ms once, and not again when its content changes', () => {
    jest.useFakeTimers();
    render(<Changing />);
    expect(opacityOf('fade')).toBe(0);
    act(() => jest.advanceTimersByTime(900));
    expect(opacityOf('fade')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('fade')).toBe(1);
    fireEvent.press(screen.getByText('pressed 0'));
    expect(screen.getByText('pressed 1')).toBeTruthy();
    expect(opacityOf('fade')).toBe(1);
    jest.useRealTimers();
  });
});

