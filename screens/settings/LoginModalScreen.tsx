import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/ui/AppText';
import { FormButton } from '#/components/ui/FormButton';
import { strings } from '#/i18n/strings';
import type { RootStackParamList } from '#/navigation/types';
import { alerts } from '#/platform/alerts';
import { useContent } from '#/state/ContentContext';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { signInOnce } from './signInOnce';

export type LoginModalScreenProps = NativeStackScreenProps<RootStackParamList, 'LoginModalScreen'>;

/** Why withheld content is not shown, with the sign-in for a viewer who is signed out. */
export function LoginModalScreen({ navigation, route }: LoginModalScreenProps) {
  const { isLoggedIn } = useContent();
  const { colours } = useAppTheme();
  const { video, pop } = route.params;

  const close = () => navigation.pop(pop ? 2 : 1);

  const login = async () => {
    const result = await signInOnce();
    if (!result) return;
    if (result.accessToken) {
      // The screen below gains the focus again and loads its content with the new token.
      navigation.goBack();
      return;
    }
    alerts.alert(strings.common.error, strings.loginScreen.errors.badCredentials, [{ text: strings.common.ok }]);
    close();
  };

  let message = strings.modalText.noAccess;
  if (!isLoggedIn) message = video ? strings.videoPlayer.loginRequired : strings.articleScreen.loginRequiredArticle;

  return (
    <View style={styles.backdrop} testID="LoginModalScreen">
      <View style={styles.card} role="dialog" aria-label={message}>
        <AppText style={styles.message}>{message}</AppText>
        {isLoggedIn ? null : <FormButton title={strings.videoPlayer.submit} onPress={() => void login()} />}
        <Pressable role="button" onPress={close} style={styles.cancel}>
          <AppText style={[styles.cancelText, { color: colours.accent }]}>{strings.common.cancel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', padding: 24 },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    marginHorizontal: 'auto',
    backgroundColor: fixedColours.loginCard,
    borderRadius: 12,
    padding: 24,
    shadowColor: fixedColours.loginCardShadow,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  message: { textAlign: 'center', color: fixedColours.loginMessage, fontSize: 18 },
  cancel: { alignSelf: 'center', marginTop: 20, padding: 8 },
  cancelText: { fontSize: 20 },
});
