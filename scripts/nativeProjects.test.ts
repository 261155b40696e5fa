/*
 * Generates the Android and iOS projects in a temporary copy of this project, reads facts back out
 * of the generated files and compares them with what the edition should carry. Each of the first
 * two suites runs the generation once in `beforeAll` and keeps the result in its own `run`, which
 * its tests merely read. `androidFacts` and `iosFacts` reduce manifests, plists and source text to
 * plain objects, so that one comparison covers a whole platform. The last suite generates nothing:
 * it holds the path prefixes expected in the Android manifest against the app's own path parser.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { partnerOf } from '#/config/partners';
import { placeOfPath } from '#/navigation/places';

// The native projects as `expo prebuild` makes them in a fresh clone, for the default edition
// without its Firebase files and for another edition with placeholder ones. Prebuild only
// generates the projects: no Android SDK, Xcode or CocoaPods is needed, and Expo's template ships
// inside the `expo` package, so it needs no network either.

const ROOT = join(__dirname, '..');
/** What the app's config reads while the projects are generated. */
const PROJECT_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'config', 'plugins', 'app/images', 'scripts/editions/artwork.ts'];
/** Build settings that would otherwise leak into the run from the shell. */
const BUILD_SETTINGS = /^(PARTNER|EXPO_PUBLIC_\w+|GOOGLE_SERVICES?_\w+|CAST_RECEIVER_APP_ID|RELEASE_TRACK|APP_VERSION|APP_BUILD_NUMBER|UPDATES_URL|\w+_UPDATES_KEY)$/;

/**
 * Shared by the whole file: `tempDir` adds to it, and the hook below empties the disk after the
 * last suite, when no test reads the projects any more.
 */
const dirs: string[] = [];
afterAll(() => {
  // Removing a project folder removes its `node_modules` link, not the packages the link points
  // to.
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * The folder is recorded as soon as it exists, so it is cleaned up even when the generation that
 * follows fails.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kavori-prebuild-'));
  dirs.push(dir);
  return dir;
}

/**
 * `status` is null when the process was ended by a signal or did not start, so a test for 0
 * catches that too.
 */
type Prebuild = { dir: string; status: number | null; output: string };

/**
 * Runs prebuild on a fresh copy, because it writes `android` and `ios` into the folder it runs in.
 * `settings` are the environment variables that choose the edition; an empty object asks for the
 * defaults.
 */
function prebuild(settings: Record<string, string>): Prebuild {
  const dir = tempDir();
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  // A link spares copying the packages, while the config and its plugins still find them from
  // inside the copy.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Drops `PARTNER` or `EXPO_PUBLIC_WEB_URL` set in the shell but keeps the likes of `PATH`. The
  // run's own settings are spread in last, so they win over what is left.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !BUILD_SETTINGS.test(name)));
  const result = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...env, CI: '1', ...settings },
    encoding: 'utf8',
  });
  // Both streams are joined, so a test can look for a message without knowing which one it was
  // printed to.
  return { dir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/** Placeholder Firebase files of an edition, made for this run only. */
function firebaseFiles(packageName: string): Record<string, string> {
  // The files lie in a folder of their own, outside the generated project, and are handed over by
  // path.
  const dir = tempDir();
  const json = join(dir, 'google-services.json');
  const plistFile = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder' },
      client: [{ client_info: { mobilesdk_app_id: '1:0:android:0', android_client_info: { package_name: packageName } }, api_key: [{ current_key: 'placeholder' }] }],
      configuration_version: '1',
    }),
  );
  writeFileSync(plistFile, plist.build({ BUNDLE_ID: packageName, GOOGLE_APP_ID: '1:0:ios:0' }));
  // The keys are the names of environment variables, so a caller can spread the result straight
  // into the settings of `prebuild`.
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plistFile };
}

/**
 * The shape of the parsed manifest: a tag's attributes lie under `$`, and its child tags under
 * their names as arrays, even where there is a single child.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | Record<string, string> | undefined };
/**
 * A missing node or tag gives an empty list, so lookups can be chained, and an absent element
 * shows as a wrong fact in the comparison instead of a thrown error.
 */
const children = (node: XmlNode | undefined, name: string) => (node?.[name] as XmlNode[] | undefined) ?? [];
const names = (nodes: XmlNode[]) => nodes.map((node) => node.$?.['android:name']);

/** What the Android project says about the app, read from its manifest and its build files. */
async function androidFacts(dir: string) {
  const android = join(dir, 'android');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'))) as unknown as {
    manifest: XmlNode;
  };
  const application = children(manifest.manifest, 'application')[0];
  const activity = children(application, 'activity').find((node) => node.$?.['android:name'] === '.MainActivity');
  // Keeps the filters that open links and leaves out those without a VIEW action, such as a
  // launcher entry. `autoVerify` then separates them: filters without it give the custom schemes,
  // those with it the web links.
  const views = children(activity, 'intent-filter').filter((filter) => names(children(filter, 'action')).includes('android.intent.action.VIEW'));
  const appBuild = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  // The source folder follows the package name, which differs between editions, so the file is
  // searched for by name.
  const mainActivity = readFileSync(findFile(join(android, 'app', 'src', 'main', 'java'), 'MainActivity.kt'), 'utf8');
  return {
    applicationId: /applicationId '([^']+)'/.exec(appBuild)?.[1],
    appName: /<string name="app_name">([^<]*)</.exec(readFileSync(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8'))?.[1],
    mainComponent: /getMainComponentName\(\): String = "([^"]+)"/.exec(mainActivity)?.[1],
    schemes: views
      .filter((filter) => !filter.$?.['android:autoVerify'])
      .flatMap((filter) => children(filter, 'data').map((data) => data.$?.['android:scheme'])),
    verifiedLinks: views
      .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
      .flatMap((filter) =>
        children(filter, 'data').map((data) => {
          const { 'android:scheme': scheme, 'android:host': host, 'android:port': port, 'android:pathPrefix': pathPrefix } = data.$ ?? {};
          return `${scheme}://${host}${port ? `:${port}` : ''}${pathPrefix}`;
        }),
      ),
    notificationPermission: names(children(manifest.manifest, 'uses-permission')).includes('android.permission.POST_NOTIFICATIONS'),
    backgroundPlayback:
      names(children(manifest.manifest, 'uses-permission')).includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK') &&
      children(application, 'service').some((service) => service.$?.['android:foregroundServiceType'] === 'mediaPlayback'),
    pictureInPicture: activity?.$?.['android:supportsPictureInPicture'] === 'true',
    castReceiver: children(application, 'meta-data').find((item) => item.$?.['android:name'] === 'com.reactnative.googlecast.RECEIVER_APPLICATION_ID')?.$?.['android:value'],
    firebase: {
      servicesFile: existsSync(join(android, 'app', 'google-services.json')),
      gradlePlugin: appBuild.includes("apply plugin: 'com.google.gms.google-services'"),
    },
  };
}

/**
 * Returns the first match at any depth, and throws with the name and folder when there is none, so
 * that a changed project layout is reported as such.
 */
function findFile(dir: string, name: string): string {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name === name) return join(entry.parentPath, entry.name);
  }
  throw new Error(`no ${name} under ${dir}`);
}

/** What the iOS project says about the app, read from its plists, its project and its app delegate. */
function iosFacts(dir: string) {
  const ios = join(dir, 'ios');
  // The Xcode project's name is also the name of the folder with its sources: `Foo.xcodeproj`
  // means the plist is at `ios/Foo/Info.plist`.
  const project = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'))!.replace('.xcodeproj', '');
  const read = (file: string) => readFileSync(join(ios, project, file), 'utf8');
  const info = plist.parse(read('Info.plist')) as Record<string, unknown>;
  const entitlements = plist.parse(read(`${project}.entitlements`)) as Record<string, unknown>;
  const appDelegate = read('AppDelegate.swift');
  const backgroundModes = info.UIBackgroundModes as string[];
  // The project file repeats the bundle identifier, so the set folds equal lines into one, and a
  // differing one left behind would show as a second entry. The receiver's id is cut out of its
  // Bonjour service: `_CC1AD845._googlecast._tcp` gives `CC1AD845`, while the general
  // `_googlecast._tcp` does not match the pattern.
  return {
    bundleIdentifiers: [...new Set(readFileSync(join(ios, `${project}.xcodeproj`, 'project.pbxproj'), 'utf8').match(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)/g))].map((line) =>
      line.replace(/PRODUCT_BUNDLE_IDENTIFIER = "?/, ''),
    ),
    appName: info.CFBundleDisplayName,
    mainComponent: /withModuleName: "([^"]+)"/.exec(appDelegate)?.[1],
    schemes: (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes),
    associatedDomains: entitlements['com.apple.developer.associated-domains'],
    notifications: backgroundModes.includes('remote-notification') && entitlements['aps-environment'] !== undefined,
    // Picture in picture plays on in the background too, so both rest on the audio mode.
    backgroundPlayback: backgroundModes.includes('audio'),
    castReceiver: (info.NSBonjourServices as string[]).find((service) => /^_\w+\._googlecast\._tcp$/.test(service))?.split('.')[0].slice(1),
    localNetworkReason: typeof info.NSLocalNetworkUsageDescription === 'string',
    firebase: {
      servicesFile: existsSync(join(ios, project, 'GoogleService-Info.plist')),
      configured: appDelegate.includes('FirebaseApp.configure()'),
    },
  };
}

/**
 * Used both for the links expected in the manifest and for the check against the path parser, so a
 * new prefix has to be known to both. The order counts, since the lists are compared as arrays.
 */
const LINKED_PATHS = ['/clips/', '/podcasts/', '/broadcasts/', '/articles/'];

describe('the native projects of a fresh clone, without the edition\'s Firebase files', () => {
  let run: Prebuild;
  // Generating both projects takes far longer than a usual test, hence the two-minute limit on
  // this hook.
  beforeAll(() => {
    run = prebuild({});
  }, 120000);

  it('are generated, saying once for each platform that push is off', () => {
    expect(run.status).toBe(0);
    // The match collects all such lines, so a notice printed twice fails just as a missing one
    // does.
    expect(run.output.match(/^Push is off.*$/gm)).toEqual([
      'Push is off in this Android build: GOOGLE_SERVICES_JSON names no Firebase file.',
      'Push is off in this iOS build: GOOGLE_SERVICE_INFO_PLIST names no Firebase file.',
    ]);
  });

  it('carry the default edition on Android, without Firebase', async () => {
    // `toEqual` compares the whole set of facts. The notification permission is expected even
    // though Firebase is absent.
    expect(await androidFacts(run.dir)).toEqual({
      applicationId: 'com.kavori.quendra',
      appName: 'Quendra',
      mainComponent: 'KavoriMobile',
      // The development client's own scheme stands beside the edition's.
      schemes: ['kavori-quendra', 'exp+kavori-mobile'],
      verifiedLinks: LINKED_PATHS.map((path) => `http://localhost:8081${path}`),
      notificationPermission: true,
      backgroundPlayback: true,
      pictureInPicture: true,
      castReceiver: 'CC1AD845',
      firebase: { servicesFile: false, gradlePlugin: false },
    });
  });

  it('carry the default edition on iOS, without Firebase', () => {
    // Associated domains name a host and port without a path, so the linked prefixes do not appear
    // here.
    expect(iosFacts(run.dir)).toEqual({
      bundleIdentifiers: ['com.kavori.quendra'],
      appName: 'Quendra',
      mainComponent: 'KavoriMobile',
      schemes: ['kavori-quendra', 'com.kavori.quendra', 'exp+kavori-mobile'],
      associatedDomains: ['applinks:localhost:8081'],
      notifications: true,
      backgroundPlayback: true,
      castReceiver: 'CC1AD845',
      localNetworkReason: true,
      firebase: { servicesFile: false, configured: false },
    });
  });
});

describe('the native projects of another edition, with its Firebase files', () => {
  // Expected identifiers and names come from the edition's config, so a change there does not have
  // to be repeated in these tests.
  const edition = partnerOf('galvoni');
  let run: Prebuild;
  beforeAll(() => {
    // The `beta` track selects the edition's test identifiers, and the placeholder Firebase files
    // are made out to that same Android identifier.
    run = prebuild({
      PARTNER: 'galvoni',
      RELEASE_TRACK: 'beta',
      EXPO_PUBLIC_WEB_URL: 'https://watch.galvoni.example',
      CAST_RECEIVER_APP_ID: 'A1B2C3D4',
      ...firebaseFiles(edition.android.beta.applicationId),
    });
  }, 120000);

  it('are generated with push on', () => {
    expect(run.status).toBe(0);
    expect(run.output).not.toMatch(/Push is off/);
  });

  it('carry the edition\'s test release, web links, receiver and Firebase on Android', async () => {
    // `toMatchObject` checks just the facts listed, which are those the settings above change; the
    // remaining ones are covered by the default edition.
    expect(await androidFacts(run.dir)).toMatchObject({
      applicationId: edition.android.beta.applicationId,
      // The phone shows the edition's name; the track's name is the store listing's.
      appName: edition.appName,
      schemes: ['kavori-galvoni', 'exp+kavori-mobile'],
      verifiedLinks: LINKED_PATHS.map((path) => `https://watch.galvoni.example${path}`),
      castReceiver: 'A1B2C3D4',
      firebase: { servicesFile: true, gradlePlugin: true },
    });
  });

  it('carry the edition\'s test release, web links, receiver and Firebase on iOS', () => {
    expect(iosFacts(run.dir)).toMatchObject({
      bundleIdentifiers: [edition.ios.beta.bundleIdentifier],
      appName: edition.appName,
      associatedDomains: ['applinks:watch.galvoni.example'],
      castReceiver: 'A1B2C3D4',
      firebase: { servicesFile: true, configured: true },
    });
  });
});

describe('the links the phones open in the app', () => {
  it.each(LINKED_PATHS)('are paths the web build answers: %s', (prefix) => {
    // An article's address needs two numbers after the prefix, as in `/articles/2/21`, where the
    // other kinds take one, as in `/clips/34`.
    const path = prefix === '/articles/' ? `${prefix}2/21` : `${prefix}34`;
    expect(placeOfPath(path)).toBeDefined();
  });
});
