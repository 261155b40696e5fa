import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '#/api/Api';
import type { Category, Channel, Envelope } from '#/api/types';
import { AppText } from '#/components/ui/AppText';
import { ChannelFilter } from '#/components/ui/ChannelFilter';
import { ChannelIcon } from '#/components/ui/ChannelIcon';
import { ContainerView } from '#/components/ui/ContainerView';
import { FormButton } from '#/components/ui/FormButton';
import { MaterialCommunityIcons } from '#/components/ui/glyphs';
import { LoadFailure } from '#/components/ui/LoadFailure';
import { Config } from '#/config/Config';
import { a11y } from '#/i18n/a11y/a11y';
import { strings } from '#/i18n/strings';
import { MAIN_SCREEN, mainScreenParams } from '#/navigation/places';
import { selectChannelTitleOptions } from './selectChannelTitle';
import type { RootStackParamList } from '#/navigation/types';
import { useContent } from '#/state/ContentContext';
import { fixedColours, shadows } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';

/** The entry that stands for all channels; 0 is never a real channel. */
export const ALL_CHANNELS_ID = 0;

/** What failed last, and so what "Try again" repeats. */
type FailedStep = { kind: 'channels' } | { kind: 'choice'; entry: Channel };

export type SelectChannelScreenProps = NativeStackScreenProps<RootStackParamList, 'SelectChannelScreen'>;

/** Entries whose name contains the trimmed, case-blind query; the all-channels entry always stays. */
export function filterChannels(entries: Channel[], text: string): Channel[] {
  const query = text.trim().toLowerCase();
  if (query === '') return entries;
  return entries.filter((entry) => entry.id === ALL_CHANNELS_ID || (entry.name ?? '').toLowerCase().includes(query));
}

/** A raised failure counts as a failed request: the picker offers to try again. */
async function settle<T extends object>(operation: () => Promise<Envelope<T>>): Promise<Envelope<T>> {
  try {
    return await operation();
  } catch {
    return { ok: false };
  }
}

/** Narrows the app to one channel or widens it to all; the choice is stored and the tabs follow. */
export function SelectChannelScreen({ navigation }: SelectChannelScreenProps) {
  const { theme, colours } = useAppTheme();
  const { setChannel, setCategories } = useContent();
  const [isLoading, setIsLoading] = useState(true);
  const [entries, setEntries] = useState<Channel[]>([]);
  const [query, setQuery] = useState('');
  const [failedStep, setFailedStep] = useState<FailedStep | undefined>(undefined);
  const isMounted = useRef(true);
  const { listItemFontSize } = Config.partner.theme;
  const rowTextColor = colours.rowText;

  useLayoutEffect(() => {
    navigation.setOptions(selectChannelTitleOptions(theme));
  }, [navigation, theme]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const openList = useCallback(
    () =>
      settle(() => Api.getChannels()).then((result) => {
        if (!isMounted.current) return;
        if (result.ok) {
          setEntries([{ id: ALL_CHANNELS_ID, name: strings.selectChannelScreen.allChannels }, ...result.channels]);
          setQuery('');
        } else {
          setFailedStep({ kind: 'channels' });
        }
        setIsLoading(false);
      }),
    [],
  );

  useEffect(() => {
    void openList();
  }, [openList]);

  // The categories come first, so that a failed request leaves the saved channel and the state as they were.
  const choose = useCallback(
    async (entry: Channel) => {
      const isAll = entry.id === ALL_CHANNELS_ID;
      setFailedStep(undefined);
      setIsLoading(true);
      navigation.setOptions({ headerShown: false });
      const result = await settle<{ categories: Category[] }>(() => Api.getCategories(isAll ? undefined : entry));
      if (result.ok) {
        if (isAll) await Api.deleteSavedChannel();
        else await Api.saveChannel(entry);
        setChannel(isAll ? undefined : entry);
        setCategories(result.categories);
      }
      if (!isMounted.current) return;
      navigation.setOptions({ headerShown: true });
      setIsLoading(false);
      if (result.ok) navigation.goBack();
      else setFailedStep({ kind: 'choice', entry });
    },
    [navigation, setChannel, setCategories],
  );

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('App', mainScreenParams(MAIN_SCREEN));
  };

  const retry = () => {
    if (failedStep?.kind === 'choice') {
      void choose(failedStep.entry);
      return;
    }
    setFailedStep(undefined);
    setIsLoading(true);
    void openList();
  };

  const renderItem = useCallback<ListRenderItem<Channel>>(
    ({ item }) => (
      <Pressable
        role="button"
        accessibilityLabel={item.name}
        onPress={() => void choose(item)}
        style={[styles.row, { backgroundColor: colours.card }]}
        testID={`ChannelRow-${item.id}`}
      >
        <ChannelIcon image={item.thumbnail} />
        <AppText numberOfLines={1} style={[styles.name, { color: rowTextColor, fontSize: listItemFontSize }]}>
          {item.name}
        </AppText>
        <MaterialCommunityIcons name="chevron-right" size={26} color={colours.tint} aria-hidden />
      </Pressable>
    ),
    [choose, colours, rowTextColor, listItemFontSize],
  );

  if (isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: colours.busyListScreen }]} testID="SelectChannelLoading">
        <ActivityIndicator size="large" color={fixedColours.channelListSpinner} aria-label={a11y.common.loading} />
      </View>
    );
  }

  return (
    <ContainerView style={[styles.screen, { backgroundColor: colours.listScreen }]} testID="SelectChannelScreen">
      {failedStep ? (
        // The header's back control is not always there (a picker opened by a link has nothing below it).
        <View style={styles.failure}>
          <LoadFailure onRetry={retry} color={rowTextColor} />
          <FormButton title={strings.common.goBack} onPress={leave} />
        </View>
      ) : (
        <>
          <ChannelFilter onChange={setQuery} />
          <FlatList
            data={filterChannels(entries, query)}
            renderItem={renderItem}
            keyExtractor={(entry) => String(entry.id)}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          />
        </>
      )}
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 10,
    marginHorizontal: 20,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    boxShadow: shadows.channelRowShadow,
  },
  name: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12, paddingHorizontal: 20 },
});
