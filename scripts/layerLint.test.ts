import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');
// The project's own config, handed over as it is: jest's module system cannot let ESLint import it.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });
const LAYER_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

/** The layer rules that refuse one import, written in a source placed at a path of the project. */
async function refusingRules(filePath: string, statement: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${statement}\n`, { filePath: join(ROOT, filePath) });
  return result.messages.flatMap((message) => (message.ruleId && LAYER_RULES.has(message.ruleId) ? [message.ruleId] : []));
}

describe('the lint rule on layers', () => {
  it.each([
    ['platform/', 'platform/alerts/Sample.ts', "import { palettes } from '../../theme/palettes';"],
    ['platform/', 'platform/storage/Sample.ts', "import { Config } from '../../config/Config';"],
    ['platform/', 'platform/storage/Sample.ts', "import { StorageKeys } from '../../state/constants';"],
    ['platform/', 'platform/fontFiles/Sample.ts', "import { editionFonts } from '../../app/fonts/editionFonts';"],
    ['config/', 'config/Sample.ts', "import { storage } from '../platform/storage';"],
    ['config/', 'config/Sample.ts', "import { AppConstants } from '../state/constants';"],
    ['state/', 'state/Sample.tsx', "import { AppText } from '../components/ui/AppText';"],
    ['state/', 'state/Sample.tsx', "import { places } from '../navigation/places';"],
    ['state/', 'state/Sample.tsx', "import { VideosScreen } from '../screens/home/VideosScreen';"],
    ['state/', 'state/Sample.tsx', "import { strings } from '../i18n/strings';"],
    ['state/', 'state/Sample.tsx', "import { Api } from '../api/Api';"],
    ['state/', 'state/Sample.tsx', "import { useViewer } from '#/api/useViewer';"],
    ['the domain types, which state/ reads', 'api/types.ts', "import type { ThemeName } from '../state/ThemeContext';"],
    ['theme/', 'theme/Sample.ts', "import { Api } from '../api/Api';"],
    ['the fixed colours, which platform/ reads', 'theme/fixedColours.ts', "import type { ThemeName } from '../state/ThemeContext';"],
    ['the fixed colours, which platform/ reads', 'theme/fixedColours.ts', "import { Config } from '../config/Config';"],
    ['i18n/', 'i18n/Sample.ts', "import { Api } from '../api/Api';"],
    ['api/', 'api/Sample.ts', "import { AppText } from '../components/ui/AppText';"],
    ['api/', 'api/Sample.ts', "import type { RootStackParamList } from '../navigation/types';"],
    ['api/', 'api/Sample.ts', "const screen = import('../screens/home/VideosScreen');"],
    ['api/', 'api/Sample.ts', "const { AppText } = require('../components/ui/AppText');"],
    ['api/', 'api/Sample.ts', "import { AppText } from '#/components/ui/AppText';"],
    ['state/', 'state/Sample.tsx', "import { places } from '#/navigation/places';"],
    ['services/', 'services/reminders/Sample.ts', "import { AppText } from '../../components/ui/AppText';"],
    ['services/', 'services/reminders/Sample.ts', "import { openPath } from '../../navigation/linking';"],
    ['services/', 'services/reminders/Sample.ts', "import { useAppTheme } from '../../theme/useAppTheme';"],
    ['api/', 'api/Sample.ts', "import { reminders } from '../services/reminders/reminders';"],
    ['components/', 'components/ui/Sample.tsx', "import { VideosScreen } from '../../screens/home/VideosScreen';"],
    ['components/', 'components/ui/Sample.tsx', "import { navigationRef } from '../../navigation/linking';"],
    ['components/', 'components/ui/Sample.tsx', "import { splashScreen } from '../../app/splashScreen';"],
    ['navigation/', 'navigation/Sample.tsx', "import { LoadingScreen } from '../app/LoadingScreen';"],
    ['screens/', 'screens/home/Sample.tsx', "import { App } from '../../app/App';"],
    ['screens/', 'screens/home/Sample.tsx', "import { navigationRef } from '#/navigation/linking';"],
    ['screens/', 'screens/settings/Sample.tsx', "import { SettingsStackScreens } from '../../navigation/SettingsStackScreens';"],
  ])('refuses an import that runs up from %s (%s: %s)', async (_layer, filePath, statement) => {
    expect(await refusingRules(filePath, statement)).toEqual(['import/no-restricted-paths']);
  });

  it.each([
    ['screens/home/Sample.tsx', "import { createMMKV } from 'react-native-mmkv';"],
    ['components/player/Sample.tsx', "import { useVideoPlayer } from 'expo-video';"],
    ['api/Sample.ts', "import messaging from '@react-native-firebase/messaging';"],
    ['state/Sample.ts', "import * as SecureStore from 'expo-secure-store';"],
    ['navigation/Sample.ts', "import type { WebViewProps } from 'react-native-webview';"],
    ['app/Sample.ts', "import * as Updates from 'expo-updates';"],
    ['components/player/Sample.tsx', "import Hls from 'hls.js/dist/hls.js';"],
    ['components/ui/Sample.tsx', "import { createPortal } from 'react-dom';"],
    ['screens/player/Sample.test.tsx', "import { useVideoPlayer } from 'expo-video';"],
  ])('refuses a platform-only module outside platform/ (%s: %s)', async (filePath, statement) => {
    expect(await refusingRules(filePath, statement)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['platform/alerts/Sample.ts', "import { fixedColours } from '../../theme/fixedColours';"],
    ['platform/fontFiles/Sample.ts', "const bold = require('../../app/fonts/Montserrat-Bold.ttf');"],
    ['platform/storage/Sample.ts', "import { createMMKV } from 'react-native-mmkv';"],
    ['platform/player/Sample.tsx', "import Hls from 'hls.js/dist/hls.js';"],
    ['state/Sample.tsx', "import type { Channel } from '../api/types';"],
    ['state/Sample.tsx', "import { storage } from '../platform/storage';"],
    ['theme/Sample.ts', "import { useTheme } from '../state/ThemeContext';"],
    ['theme/palettes.ts', "import { Config } from '../config/Config';"],
    ['i18n/Sample.ts', "import { eventBus } from '../state/eventBus';"],
    ['api/Sample.ts', "import { BusEvents } from '../state/constants';"],
    ['api/Sample.ts', "import { strings } from '../i18n/strings';"],
    ['services/reminders/Sample.ts', "import { pathOfPlace } from '../../navigation/places';"],
    ['services/continueWatching/Sample.ts', "import { durationToSeconds } from '../../i18n/time';"],
    ['components/lists/Sample.tsx', "import { useWatchEntries } from '../../services/continueWatching/useWatchHistory';"],
    ['components/ui/Sample.tsx', "import { useAppTheme } from '../../theme/useAppTheme';"],
    ['components/ui/Sample.tsx', "import type { RootStackParamList } from '../../navigation/types';"],
    ['components/ui/Sample.tsx', "import { useRepeatingTimer } from '../../state/RepeatingTimer';"],
    ['components/ui/Sample.tsx', "const logo = require('../../app/images/icon.png');"],
    ['navigation/Sample.tsx', "import { VideosScreen } from '../screens/home/VideosScreen';"],
    ['screens/home/Sample.tsx', "import { places } from '../../navigation/places';"],
    ['app/Sample.tsx', "import { MainStackScreens } from './MainStackScreens';"],
    ['screens/home/Sample.tsx', "import { places } from '#/navigation/places';"],
    ['screens/home/Sample.tsx', "import type { HomeStackScreenProps } from '#/navigation/types';"],
    ['screens/home/Sample.tsx', "import { preloadPlayer } from '#/navigation/playerScreen';"],
    ['screens/player/Sample.tsx', "import { videoShareLink } from '#/navigation/shareLink';"],
    ['app/Sample.tsx', "import { selectChannelTitleOptions } from '#/screens/home/selectChannelTitle';"],
    ['components/ui/Sample.tsx', "import { useAppTheme } from '#/theme/useAppTheme';"],
    // A test may put the layers together to check what they give each other.
    ['api/Sample.test.ts', "import { selectShown } from '../screens/home/clipSelections';"],
  ])('lets %s have %s', async (filePath, statement) => {
    expect(await refusingRules(filePath, statement)).toEqual([]);
  });
});

describe('the lint rule on the tooling', () => {
  it.each([
    ['testing/browser/Sample.ts', "import { reportFigure } from '#/bench/report';"],
    ['testing/Sample.ts', "import '../e2e/startup.e2e';"],
    ['e2e/Sample.e2e.ts', "import { median } from '../bench/median';"],
    ['bench/Sample.bench.ts', "import '#/e2e/startup.e2e';"],
    ['server/routes/Sample.ts', "import { eventually } from '#/testing/eventually';"],
    ['server/Sample.ts', "import { findChromium } from '../scripts/chromium.mjs';"],
    ['api/Sample.ts', "import { eventually } from '#/testing/eventually';"],
    ['components/ui/Sample.tsx', "import { renderWithProviders } from '../../testing/unit/renderWithProviders';"],
    ['app/Sample.ts', "import { median } from '#/bench/median';"],
  ])('refuses %s: %s', async (filePath, statement) => {
    expect(await refusingRules(filePath, statement)).toEqual(['import/no-restricted-paths']);
  });

  it.each([
    ['e2e/Sample.e2e.ts', "import { appForSuite } from '#/testing/browser/app';"],
    ['bench/Sample.bench.ts', "import { startApp } from '#/testing/browser/app';"],
    ['testing/browser/Sample.ts', "import { exportWeb } from '#/scripts/webExport';"],
    ['scripts/editions/Sample.ts', "import { startApp } from '#/testing/browser/app';"],
    ['server/routes/Sample.test.ts', "import { startTestServer } from '#/testing/server/startTestServer';"],
    ['api/Sample.test.ts', "import { useLocalBackend } from '#/testing/unit/localBackend';"],
  ])('lets %s have %s', async (filePath, statement) => {
    expect(await refusingRules(filePath, statement)).toEqual([]);
  });
});
