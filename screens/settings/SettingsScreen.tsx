import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { onLogout, pushTopic } from '#/api/session';
import type { Auth0User } from '#/api/types';
import { AppText } from '#/components/ui/AppText';
import { FormButton } from '#/components/ui/FormButton';
import { strings } from '#/i18n/strings';
import type { SettingsStackParamList } from '#/navigation/types';
import { alerts } from '#/platform/alerts';
import { deviceInfo } from '#/platform/device';
import { pushMessaging } from '#/platform/push';
import { AppConstants } from '#/state/constants';
import { useContent } from '#/state/ContentContext';
import { eventBus } from '#/state/eventBus';
import { preferences, useApplyStoredTheme, useDarkMode, useNotificationsPreference, usePlayInBackground } from '#/state/preferences';
import { useViewer } from '#/api/useViewer';
import { useAppTheme } from '#/theme/useAppTheme';
import { SettingsRow } from './SettingsRow';
import { signInOnce } from './signInOnce';

/**
 * Tells the viewer that a switch's value was not stored: the device refused it (its storage
 * full), so the change holds for this run only.
 */
function tellIfNotStored(isStored: boolean): void {
  if (isStored) return;
  alerts.alert(strings.settingsScreen.notSavedTitle, strings.settingsScreen.notSaved, [{ text: strings.common.ok }]);
}

/** The first screen of the Settings tab; the one place that decides whether a viewer is shown as signed in. */
export function SettingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList, 'SettingsHome'>>();
  const applyStoredTheme = useApplyStoredTheme();
  const { colours } = useAppTheme();
  const { isLoggedIn, setIsLoggedIn } = useContent();
  const { refresh, readProfile } = useViewer();
  // What the screen reads from the device when it is built is read while its state is made.
  const [version] = useState(() => deviceInfo.getReadableVersion());
  const [isPlayInBackground, setPlayInBackground] = usePlayInBackground();
  const [email, setEmail] = useState('');
  const [isDarkMode, setDarkMode] = useDarkMode();
  const [, setNotificationsPreference] = useNotificationsPreference();
  const [isNotificationsOn, setIsNotificationsOn] = useState(false);

  const showProfile = useCallback(
    (profile: Auth0User | undefined) => {
      if (profile) setEmail(profile.email ?? '');
      setIsLoggedIn(profile !== undefined);
    },
    [setIsLoggedIn],
  );

  useEffect(() => {
    const readNotifications = async () => {
      const stored = preferences.notifications.read();
      try {
        if ((await pushMessaging.checkPermission()) === 'denied') return;
      } catch {
        return;
      }
      setIsNotificationsOn(stored ?? true);
    };
    void readNotifications();
  }, []);

  useEffect(() => {
    const topic = pushTopic();
    if (!topic) return;
    const change = isNotificationsOn ? pushMessaging.subscribeToTopic(topic) : pushMessaging.unsubscribeFromTopic(topic);
    change.catch(() => undefined);
  }, [isNotificationsOn]);

  useEffect(() => {
    const listener = eventBus.addListener(AppConstants.EVENT_USER_LOGIN, (payload) => {
      setIsLoggedIn(true);
      setEmail(typeof payload === 'string' ? payload : '');
    });
    applyStoredTheme();
    void refresh().then(showProfile);
    return () => eventBus.removeListener(listener);
  }, [setIsLoggedIn, applyStoredTheme, refresh, showProfile]);

  const togglePlayInBackground = () => tellIfNotStored(setPlayInBackground(!isPlayInBackground));

  const toggleDarkMode = () => tellIfNotStored(setDarkMode(!isDarkMode));

  const toggleNotifications = async () => {
    const next = !isNotificationsOn;
    const permission = pushMessaging.checkPermission();
    tellIfNotStored(setNotificationsPreference(next));
    let answer;
    try {
      answer = await permission;
    } catch {
      return;
    }
    if (answer !== 'denied') {
      setIsNotificationsOn(next);
      return;
    }
    try {
      await pushMessaging.openSystemSettings();
    } catch {
      console.warn('cannot open settings');
    }
  };

  const login = async () => {
    const result = await signInOnce();
    if (!result) return;
    if (result.accessToken) showProfile(await readProfile());
    else alerts.alert(strings.common.error, strings.loginScreen.errors.badCredentials);
  };

  const confirmLogout = () => {
    alerts.alert(
      strings.settingsScreen.logoutConfirm,
      '',
      [
        { text: strings.common.cancel, style: 'cancel' },
        {
          text: strings.common.ok,
          onPress: () => {
            void onLogout().then(() => setIsLoggedIn(false));
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <ScrollView
      style={{ backgroundColor: colours.screen }}
      contentContainerStyle={styles.content}
      testID="SettingsScreen"
    >
      {isLoggedIn ? (
        <AppText style={[styles.email, { color: colours.text }]}>{email}</AppText>
      ) : null}
      <SettingsRow title={strings.settingsScreen.language} onPress={() => navigation.navigate('SelectLanguage')} />
      <SettingsRow title={strings.settingsScreen.terms} onPress={() => navigation.navigate('Terms')} />
      <SettingsRow
        title={strings.settingsScreen.backgroundMode}
        isOn={isPlayInBackground}
        onToggled={togglePlayInBackground}
      />
      <SettingsRow title={strings.settingsScreen.darkMode} isOn={isDarkMode} onToggled={toggleDarkMode} />
      <SettingsRow
        title={strings.settingsScreen.pushChannels}
        isOn={isNotificationsOn}
        onToggled={() => void toggleNotifications()}
      />
      {isLoggedIn ? (
        <FormButton title={strings.settingsScreen.logoutButton} onPress={confirmLogout} style={styles.button} />
      ) : (
        <FormButton title={strings.settingsScreen.submit} onPress={() => void login()} style={styles.button} />
      )}
      <AppText style={[styles.version, { color: colours.smallPrint }]}>{`${strings.settingsScreen.version}(r): ${version}`}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  email: { fontSize: 18, textAlign: 'center', marginTop: 16, marginBottom: 4 },
  button: { marginHorizontal: 12 },
  version: { textAlign: 'center', marginTop: 20 },
});
