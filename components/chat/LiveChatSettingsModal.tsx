import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Api } from '#/api/Api';
import { a11y, strings } from '#/i18n';
import { alerts } from '#/platform/alerts';
import { useUser } from '#/state/UserContext';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { FormButton } from '../ui/FormButton';
import { MaterialIcons } from '../ui/glyphs';
import { LiveChatNameDialog } from './LiveChatNameDialog';
import { plainLine } from '#/api/plainLine';

export type LiveChatSettingsModalProps = {
  openSettingsModal: boolean;
  setOpenSettingsModal: (isOpen: boolean) => void;
};

/** A new name needs at least this many characters (UTF-16 code units), once it is a plain line. */
export const MIN_NAME_LENGTH = 3;

/** The chat's settings: the name the viewer writes under, and the way to change it. */
export function LiveChatSettingsModal({ openSettingsModal, setOpenSettingsModal }: LiveChatSettingsModalProps) {
  const { auth0User, setAuth0User } = useUser();
  const { height } = useWindowDimensions();
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const [newName, setNewName] = useState('');
  const [isNameTaken, setIsNameTaken] = useState(false);
  const isSaving = useRef(false);
  const shownName = auth0User ? auth0User.name || auth0User.nickname || '' : '';
  const closePanel = () => setOpenSettingsModal(false);

  const saveName = async () => {
    if (isSaving.current) return;
    // The backend's rule: what is left once line breaks are spaces and invisible characters are gone.
    if (plainLine(newName).length < MIN_NAME_LENGTH) {
      alerts.alert(strings.livechat.usernameLengthTooShort, undefined, [{ text: strings.common.ok }]);
      return;
    }
    isSaving.current = true;
    try {
      const outcome = await Api.auth0ChangeUserNickname(newName);
      // A name another account goes by keeps the dialog open with the reason; other refusals are not told.
      if (outcome === 'taken') {
        setIsNameTaken(true);
        return;
      }
      setIsDialogOpen(false);
      setNewName('');
      setAuth0User((await Api.auth0GetUser()) ?? '');
      setOpenSettingsModal(false);
    } finally {
      isSaving.current = false;
    }
  };

  if (!openSettingsModal) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={closePanel}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} accessible={false} onPress={closePanel} testID="LiveChatSettingsModal.backdrop" />
        <View style={[styles.panel, { height: height * 0.3 }]} testID="LiveChatSettingsModal">
          <Pressable role="button" aria-label={a11y.common.close} onPress={closePanel} style={styles.close} testID="LiveChatSettingsModal.close">
            <MaterialIcons name="close" size={22} color={fixedColours.onChat} aria-hidden />
          </Pressable>
          <AppText style={styles.caption} testID="LiveChatSettingsModal.caption">
            {`${strings.livechat.username}: ${shownName} `}
          </AppText>
          <FormButton title={strings.livechat.changeUsername} onPress={() => setIsDialogOpen(true)} style={styles.change} />
        </View>
        {isDialogOpen && (
          <LiveChatNameDialog
            value={newName}
            error={isNameTaken ? strings.livechat.usernameTaken : undefined}
            onChangeText={(text) => {
              setNewName(text);
              setIsNameTaken(false);
            }}
            onCancel={() => {
              setIsDialogOpen(false);
              setIsNameTaken(false);
            }}
            onSave={saveName}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: fixedColours.chatPanelBackdrop },
  panel: {
    backgroundColor: fixedColours.chat,
    borderColor: fixedColours.onChat,
    borderWidth: 1,
    borderRadius: 12,
    margin: 10,
    padding: 10,
  },
  close: { alignSelf: 'flex-start', padding: 4 },
  caption: { color: fixedColours.onChat, fontSize: 18, textAlign: 'center', marginTop: 10 },
  change: { alignSelf: 'center', marginTop: 20 },
});
