import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '../../i18n';

export type LiveChatNameDialogProps = {
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** The longest chat name the field takes. */
export const MAX_NAME_LENGTH = 15;

/**
 * The dialog that asks for a new chat name, drawn by the app in the look of a system dialog, since
 * neither platform offers a system dialog with a text field of limited length. It covers its
 * parent (the settings panel's modal); a tap beside it cancels.
 */
export function LiveChatNameDialog({ value, onChangeText, onCancel, onSave }: LiveChatNameDialogProps) {
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onCancel} testID="LiveChatNameDialog.backdrop" />
      <View style={styles.card} role="dialog" aria-modal aria-label={strings.livechat.username} testID="LiveChatNameDialog">
        <Text style={styles.title}>{strings.livechat.username}</Text>
        <Text style={styles.message}>{strings.livechat.enterNewUsername}</Text>
        <TextInput
          style={styles.field}
          value={value}
          onChangeText={onChangeText}
          maxLength={MAX_NAME_LENGTH}
          autoFocus
          autoCapitalize="none"
          aria-label={strings.livechat.username}
          testID="LiveChatNameDialog.field"
        />
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>{strings.common.cancel}</Text>
          </Pressable>
          <Pressable role="button" onPress={onSave} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>{strings.common.ok}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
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
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  field: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: 'black',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#1A73E8' },
});
