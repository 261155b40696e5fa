import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Dialog, dialogQueue } from './dialogQueue';
import type { AlertButton } from './types';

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
 * Browser stand-in for system alerts: each waiting dialog is drawn over the app, newest on top.
 * They share a layer of their own that opens when the first one comes, so that, like the
 * system's, they lie above any modal panel that was open before them.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  if (dialogs.length === 0) return null;
  const newest = dialogs[dialogs.length - 1];
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => newest.options.cancelable && dialogQueue.close(newest.id)}>
      {dialogs.map((dialog) => (
        <DialogCard key={dialog.id} dialog={dialog} />
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minWidth: 270,
    maxWidth: 400,
    marginHorizontal: 24,
    borderRadius: 12,
    backgroundColor: '#FFF',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#1A73E8' },
  destructive: { color: '#D32F2F' },
});
