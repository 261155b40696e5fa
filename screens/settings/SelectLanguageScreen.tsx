import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/ui/AppText';
import { MaterialIcons } from '#/components/ui/glyphs';
import { Config } from '#/config/Config';
import { changeLanguage, getLocale, setLocale } from '#/i18n/locale';
import { AppConstants } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { useAppTheme } from '#/theme/useAppTheme';

/** The languages offered, in the order shown, each named in itself. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'nb', name: 'Norsk' },
  { code: 'sv', name: 'Svenska' },
  { code: 'da', name: 'Dansk' },
] as const;

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** Picks the app's language; the choice rebuilds the app through the loading screen. */
export function SelectLanguageScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colours } = useAppTheme();
  const { listItemFontSize } = Config.partner.theme;
  const [selected, setSelected] = useState<string | undefined>(undefined);

  useEffect(() => {
    void getLocale().then(setSelected);
  }, []);

  const choose = async (code: string) => {
    setSelected(code);
    await setLocale(code);
    eventBus.emit(AppConstants.EVENT_SELECT_LANGUAGE, { locale: code });
    changeLanguage(code);
    rootOf(navigation).dispatch(StackActions.replace('LoadingScreen'));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colours.listScreen }]} testID="SelectLanguageScreen">
      <FlatList
        data={LANGUAGES}
        keyExtractor={(language) => language.code}
        renderItem={({ item }) => {
          const isSelected = item.code === selected;
          return (
            <Pressable
              role="radio"
              aria-checked={isSelected}
              aria-label={item.name}
              onPress={() => void choose(item.code)}
              style={[styles.card, { backgroundColor: colours.card }]}
            >
              <AppText style={{ flex: 1, color: colours.rowText, fontSize: listItemFontSize }}>
                {item.name}
              </AppText>
              <MaterialIcons
                name="check"
                size={20}
                color={isSelected ? colours.tint : 'transparent'}
                aria-hidden
                testID={isSelected ? 'SelectedLanguageMark' : undefined}
              />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 6,
  },
});
