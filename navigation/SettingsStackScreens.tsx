import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { strings } from '#/i18n/strings';
import { SelectLanguageScreen } from '#/screens/settings/SelectLanguageScreen';
import { SettingsScreen } from '#/screens/settings/SettingsScreen';
import { TermsScreen } from '#/screens/settings/TermsScreen';
import { useAppTheme } from '#/theme/useAppTheme';
import { backControlOptions } from './backControl';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The Settings tab: the settings screen, then the language and terms screens. */
export function SettingsStackScreens() {
  const { theme, colours } = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="SettingsHome"
      screenOptions={({ navigation }) => ({
        ...backControlOptions(theme, navigation.goBack),
        headerTitleStyle: { color: colours.text },
      })}
    >
      <Stack.Screen name="SettingsHome" component={SettingsScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="SelectLanguage"
        component={SelectLanguageScreen}
        options={{ title: strings.selectLanguageScreen.title }}
      />
      <Stack.Screen name="Terms" component={TermsScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
