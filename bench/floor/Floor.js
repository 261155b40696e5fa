// The stack's floor, a bench fixture: the least an app on this stack draws for a first screen like
// the app's. Bottom tabs with a header (React Navigation on react-native-web), and a horizontal
// strip of 6 picture cards whose data comes from the local backend, another origin, with the
// app's kind of headers, so the browser preflights it. `loaded` adds the start-up load the app has
// to carry: the 1200 ms loading wait, 3 requests one after another beside it, 11 side by side once
// both are done (the app's 14 start-up addresses), and 20 pictures in three strips.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

const settings = globalThis.__KAVORI_SETTINGS__ ?? {};

// The names the app's client sends on every request: the partner and the device, and past the
// browser's HTTP cache as the app asks.
const HEADERS = {
  Accept: 'application/json',
  'Cache-Control': 'no-cache',
  'X-KAVORI-DEVICE-IS-TABLET': 'false',
  'X-KAVORI-DEVICE-SYSTEM-VERSION': '1',
  'X-KAVORI-DEVICE-SYSTEM-NAME': 'web',
  'X-KAVORI-DEVICE-READABLE-VERSION': '1.0',
  'X-KAVORI-DEVICE-FIRST-INSTALL-TIME': '0',
  'X-KAVORI-DEVICE-ID': 'floor',
  'X-KAVORI-DEVICE-BUILD-NUMBER': '1',
  'X-KAVORI-DEVICE-BUNDLE-ID': 'floor',
  'X-KAVORI-DEVICE-BATTERY-LEVEL': '1',
  'X-KAVORI-DEVICE-API-LEVEL': '0',
  'X-KAVORI-DEVICE-APPLICATION-NAME': 'floor',
  'X-KAVORI-DEVICE-BRAND': 'floor',
  'X-KAVORI-PARTNER': '54',
};

/** The payload of a GET to the backend, another origin, so each address is preflighted. */
async function get(path, headers = {}) {
  const response = await fetch(`${settings.apiUrl}${path}`, { headers: { ...HEADERS, ...headers } });
  return (await response.json()).message;
}

const picture = (record) => `${settings.imageProxyUrl}500xfit/${record.thumbnail}`;

/**
 * The first screen's records. Loaded, it asks what the app asks at start, at the same addresses
 * (so the answers weigh what the app's weigh): three requests one after another beside the wait,
 * then eleven side by side.
 */
async function loadFirstScreen(loaded) {
  if (!loaded) return get('/videos/feed?limit=25&page=1');
  const wait = new Promise((resolve) => setTimeout(resolve, 1200));
  const chained = (async () => {
    const { platform, channels } = await get('/platform/54');
    const { newsfeeds } = await get(`/platforms/${platform.uid}/newsfeeds`);
    const { categories } = await get(`/platforms/${platform.uid}/categories/collection/video`);
    return { uid: platform.uid, channels, newsfeeds, categories };
  })();
  const [, { uid, channels, newsfeeds, categories }] = await Promise.all([wait, chained]);
  const list = { 'X-KAVORI-CHANNELS': channels.map((channel) => channel.id).join(',') };
  const [clips, ...others] = await Promise.all([
    get('/videos/feed?limit=25&page=1', list),
    get('/platform/54'),
    get('/newsticker/54'),
    get('/livestreams/feed?limit=25&page=1', list),
    ...newsfeeds.slice(0, 2).map((feed) => get(`/platforms/${uid}/newsfeeds/${feed.id}/articles`)),
    ...categories.slice(0, 5).map((category) => get(`/collection/videos/category/${category.id}?limit=25&page=1`, list)),
  ]);
  const categoryClips = others.slice(-5).flat();
  return [...clips, ...categoryClips];
}

function Card({ record }) {
  return (
    <View style={{ width: 160, marginRight: 8 }}>
      <Image source={{ uri: picture(record) }} style={{ width: 160, height: 90 }} />
      <Text numberOfLines={2}>{record.name}</Text>
    </View>
  );
}

function Strip({ records }) {
  return <FlatList horizontal data={records} keyExtractor={(record) => String(record.id)} renderItem={({ item }) => <Card record={item} />} />;
}

function makeHome(loaded) {
  return function Home() {
    const [records, setRecords] = useState(null);
    useEffect(() => {
      void loadFirstScreen(loaded).then(setRecords);
    }, []);
    if (!records) return <Text>Loading</Text>;
    const strips = loaded ? [records.slice(0, 6), records.slice(6, 13), records.slice(13, 20)] : [records.slice(0, 6)];
    return (
      <View>
        {strips.map((strip, index) => (
          <Strip key={index} records={strip} />
        ))}
      </View>
    );
  };
}

function Other() {
  return <Text>Other</Text>;
}

const Tabs = createBottomTabNavigator();

export function makeFloorApp(loaded) {
  const Home = makeHome(loaded);
  return function FloorApp() {
    return (
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={Home} />
          <Tabs.Screen name="Other" component={Other} />
        </Tabs.Navigator>
      </NavigationContainer>
    );
  };
}
