import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Modal, Text, View } from 'react-native';

import { DialogHost } from './DialogHost';
import { alerts } from './index.web';

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const layer = () => document.querySelector<HTMLElement>('[data-testid="DialogLayer"]');
const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((button) => button.textContent === name);

describe('the browser\'s dialog host', () => {
  it('draws an alert over an open modal, at the end of the document and above everything, and takes it away once answered', () => {
    const pressed = jest.fn();
    act(() =>
      root.render(
        <View>
          <Modal transparent visible>
            <Text>Chat settings</Text>
          </Modal>
          <DialogHost />
        </View>,
      ),
    );
    expect(layer()).toBeNull();
    act(() => alerts.alert('Error', 'Network unavailable or server error.', [{ text: 'OK', onPress: pressed }]));

    const shown = layer();
    expect(shown?.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(shown);
    expect(shown?.style.position).toBe('fixed');
    expect(Number(shown?.style.zIndex)).toBeGreaterThan(10000);
    expect(shown?.querySelector('[role="alertdialog"]')?.getAttribute('aria-label')).toBe('Error');
    // The modal's content was appended to the document before the alert's layer.
    const modalText = [...document.body.querySelectorAll('div')].find((node) => node.textContent === 'Chat settings');
    expect(modalText && shown && modalText.compareDocumentPosition(shown) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    act(() => buttonNamed('OK')?.click());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();
  });
});
