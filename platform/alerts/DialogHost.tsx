import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import { type Dialog, dialogQueue } from './dialogQueue';
import type { AlertButton } from './types';
import { dialogStyle } from './dialogStyle';

const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

function DialogCard({ dialog }: { dialog: Dialog }) {
  const buttons = dialog.buttons.length > 0 ? dialog.buttons : [DEFAULT_BUTTON];
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => dialog.options.cancelable && dialogQueue.close(dialog.id)}
      />
      <View style={styles.card} role="alertdialog" aria-modal aria-label={dialog.title}>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => dialogQueue.close(dialog.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer the dialogs are drawn in: a page-wide element at the end of the document, above
 * everything, and so above the modals react-native-web appends to the document as they open.
 * A system alert stands over every screen; one drawn under an open modal could not be answered.
 */
function useTopLayer(isShown: boolean): HTMLElement {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;';
    element.setAttribute('data-testid', 'DialogLayer');
    return element;
  });
  useEffect(() => {
    if (!isShown) return undefined;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [isShown, layer]);
  return layer;
}

/** Browser stand-in for system alerts: each waiting dialog is drawn over the app, newest on top. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const layer = useTopLayer(dialogs.length > 0);
  return createPortal(
    <>
      {dialogs.map((dialog) => (
        <DialogCard key={dialog.id} dialog={dialog} />
      ))}
    </>,
    layer,
  );
}

const styles = {
  ...dialogStyle,
  ...StyleSheet.create({
    // Above whatever the page draws, the app's own modals included.
    backdrop: { ...dialogStyle.backdrop, zIndex: 10000 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    destructive: { color: fixedColours.dialogDestructiveAction },
  }),
};
