import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markLoaded, navigationRef, openPath } from './linking';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen shows its name and its params, as a path opened it. */
const Shown = ({ route }: { route: { name: string; params?: object } }) => <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="LoadingScreen">
        <Stack.Screen name="LoadingScreen" component={Shown} />
        <Stack.Screen name="App" component={Shown} />
        <Stack.Screen name="SelectedVideoScreen" component={Shown} />
        <Stack.Screen name="VideoPlayerScreen" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('a path opened as a tapped notification', () => {
  it('waits for the navigation, gives the loading screen its place while it loads, and then lays the player over what is open', async () => {
    // Tapped before anything is drawn: a tap that started the app.
    openPath('/broadcasts/501/play');
    render(<App />);
    await screen.findByText('LoadingScreen {"target":{"kind":"video","video":{"kind":"live","id":"501"},"isPlaying":true}}');

    markLoaded();
    await act(async () => navigationRef.navigate('App'));
    await act(async () => openPath('/broadcasts/502/play'));
    await screen.findByText('VideoPlayerScreen {"link":{"kind":"live","id":"502"}}');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoadingScreen', 'App', 'VideoPlayerScreen']);
  });
});
