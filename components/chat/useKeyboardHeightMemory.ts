import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { storage } from '#/platform/storage';
import { StorageKeys } from '#/state/constants';
import { keyboardHeightStep } from './keyboardHeightMemory';

/** The keyboard height the chat lifts its input by: measured once, stored under "keyboardHeight", reused ever after. */
export function useKeyboardHeightMemory(): number {
  const [memory, setMemory] = useState(0);
  useEffect(() => {
    const evaluate = (height: number) => {
      const step = keyboardHeightStep(storage.getNumber(StorageKeys.KEYBOARD_HEIGHT), height);
      if (!step) return;
      if (step.shouldStore) storage.set(StorageKeys.KEYBOARD_HEIGHT, step.memory);
      setMemory(step.memory);
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) => evaluate(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => evaluate(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return memory;
}
