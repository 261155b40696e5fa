import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '#/i18n';
import { dialogStyle } from '#/platform/alerts/dialogStyle';
import { fixedColours } from '#/theme/fixedColours';

export type LiveChatNameDialogProps = {
  value: string;
  /** Why the backend refused the name last tried, shown under the field. */
  error?: string;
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
export function LiveChatNameDialog({ value, error, onChangeText, onCancel, onSave }: LiveChatNameDialogProps) {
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
        {error !== undefined && (
          <Text style={styles.error} role="alert" testID="LiveChatNameDialog.error">
            {error}
          </Text>
        )}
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

const styles = {
  ...dialogStyle,
  ...StyleSheet.create({
    message: { ...dialogStyle.message, marginBottom: 12 },
    field: {
      height: 40,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: fixedColours.dialogFieldBorder,
      borderRadius: 6,
      paddingHorizontal: 10,
      fontSize: 16,
      color: fixedColours.dialogFieldText,
    },
    error: { color: fixedColours.dialogError, fontSize: 14, marginTop: 8 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  }),
};
