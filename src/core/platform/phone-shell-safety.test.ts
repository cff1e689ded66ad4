import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import { Directory } from '@capacitor/filesystem';
import { loadEnv } from 'vite';
import config from '../../../capacitor.config';
import { NATIVE_WEB_OUT_DIR } from '../../../build/native-web-mode';
import { SHELL_MODE } from '../../../build/shell-mode';
import { startSqlWorkerScript } from '../../../build/start-sql-worker';
import packageJson from '../../../package.json';
import { readSettings } from '@/core/config/settings';
import { SAVED_FILES_DIRECTORY } from '@/core/platform/directories.native';

/**
 * The manifest's attributes are looked up by this namespace and their local name, so the lookup
 * does not depend on the prefix the file binds to it.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
// The test runs from the project's root, where the shells' files are.
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * Everything the checks read, gathered in one value: a case spreads `shipped` and replaces one
 * field, and the files on disk stay as they are.
 */
interface ShellFiles {
  readonly config: CapacitorConfig;
  /**
   * Raw text, so that a case can edit it by string replacement before it is parsed as XML.
   */
  readonly manifest: string;
  /**
   * Only the text of its `release` block is searched.
   */
  readonly appGradle: string;
  /**
   * Searched one build configuration at a time, since the settings file and the configuration's
   * name must be seen together.
   */
  readonly iosProject: string;
  /** The network security configuration the manifest names, if any. */
  readonly readResource: (name: string) => string;
  /** `npm run build:shell` and the environment of its mode. */
  readonly shellBuild: { readonly script: string | undefined; readonly env: Record<string, string> };
  /** The CI script, whose `cap sync` copies a build into the shells. */
  readonly ciScript: string;
  /** Where the phone adapters keep the tickets. */
  readonly savedFiles: { readonly android: Directory; readonly ios: Directory };
}

// On Android the plugin's Documents and ExternalStorage are shared folders; Data is the app's own.
const APP_STORAGE = {
  android: [Directory.Data, Directory.Cache],
  ios: [Directory.Data, Directory.Documents, Directory.Library, Directory.Cache],
};

/** Every unsafe setting of the shells, by what it lets happen. */
function shellFaults(files: ShellFiles): string[] {
  // `config` here hides the imported one, so the checks judge the configuration of the case and
  // not the shipped one.
  const { config, manifest, appGradle, iosProject, readResource, shellBuild, ciScript, savedFiles } = files;
  const faults: string[] = [];
  const xml = new DOMParser().parseFromString(manifest, 'application/xml');
  // Without an application element this is undefined and `attribute` answers null for every name,
  // which the cleartext and backup checks below count as faults.
  const application = xml.getElementsByTagName('application')[0];
  const attribute = (name: string) => application?.getAttributeNS(ANDROID_NS, name) ?? null;
  // A missing server section reads as an empty one, and the Android scheme check still reports it,
  // since undefined is not `https`.
  const server = config.server ?? {};

  if (server.cleartext === true) faults.push('cleartext: the configuration allows it');
  // The manifest has to refuse cleartext in so many words: a missing attribute is a fault here,
  // whereas the configuration above is at fault only when it says true.
  if (attribute('usesCleartextTraffic') !== 'false')
    faults.push('cleartext: the manifest does not refuse it');
  const networkConfig = attribute('networkSecurityConfig');
  if (networkConfig) {
    const text = readResource(networkConfig.replace('@xml/', ''));
    // One permission anywhere in the text is enough, be it in the base configuration or in that of
    // a single domain.
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(text))
      faults.push('cleartext: the network configuration');
  }
  // An unset scheme is reported too, so the configuration must name `https` itself.
  if (server.androidScheme !== 'https')
    faults.push(`scheme: Android serves the app over ${server.androidScheme}`);
  // The iOS web view cannot take over https; its own scheme is the secure one there.
  if (server.iosScheme !== undefined && server.iosScheme !== 'capacitor') {
    faults.push(`scheme: iOS serves the app over ${server.iosScheme}`);
  }
  // Compared with undefined, so even an empty address counts as one left in.
  if (server.url !== undefined) faults.push(`development server: ${server.url}`);
  if ((server.allowNavigation ?? []).length > 0)
    faults.push(`navigation: ${server.allowNavigation?.join(', ')}`);
  if (config.android?.webContentsDebuggingEnabled === true)
    faults.push('debuggable: Android web view always');
  if (config.ios?.webContentsDebuggingEnabled === true) faults.push('debuggable: iOS web view always');
  // A missing attribute passes here, unlike `allowBackup` below, which has to be written out as
  // false.
  if (attribute('debuggable') === 'true') faults.push('debuggable: the manifest');
  // The reservations and the notification rows stay on the phone, never in a cloud backup.
  if (attribute('allowBackup') !== 'false') faults.push('backup: the manifest allows it');
  // Captures the text between `release {` and the next closing brace; with no such block the text
  // is empty and the next check finds nothing.
  const release = /release\s*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
  // Takes both Gradle spellings, `debuggable true` and `debuggable = true`.
  if (/debuggable\s*(=\s*)?true/.test(release)) faults.push('debuggable: the release build type');
  // The iOS shell makes its web view inspectable where CAPACITOR_DEBUG (debug.xcconfig) is set.
  const iosConfigurations = iosProject.match(/isa = XCBuildConfiguration;[\s\S]*?name = \w+;/g) ?? [];
  // Each block runs from its `isa` line to the first `name` after it, so both texts are sought
  // within one configuration: a Debug one built on debug.xcconfig passes, a Release one does not.
  if (
    iosConfigurations.some((block) => block.includes('debug.xcconfig') && block.includes('name = Release;'))
  ) {
    faults.push('debuggable: the iOS release configuration');
  }
  // The diagnostic log writes the passengers and contacts of requests; a shell build keeps it silent.
  if (shellBuild.script !== `vite build --mode ${SHELL_MODE}`)
    faults.push(`shell build: npm run build:shell runs ${shellBuild.script}`);
  // The environment goes through the app's own settings reader, so the flag is judged as the app
  // would read it.
  if (readSettings(shellBuild.env).debugLog) faults.push('shell build: the diagnostic log is on');
  // The phone-adapter test build runs the adapters over the plugins' web stand-ins, the browser's push among them.
  if (config.webDir === NATIVE_WEB_OUT_DIR)
    faults.push('shell build: the shells hold the native-web test build');
  // Captures the last non-blank line before the sync command, as that is the build whose output
  // gets copied. Another command put between the two would be captured instead and reported; with
  // no sync line at all the result is undefined, a fault as well.
  const syncedBuild = /^(.*)\n\s*node scripts\/cap\.mjs sync/m.exec(ciScript)?.[1]?.trim();
  if (syncedBuild !== 'npm run build:shell')
    faults.push(`shell build: CI syncs the shells after ${syncedBuild}`);
  // The lists differ by platform: `Directory.Documents` passes for iOS and is a fault for Android.
  for (const platform of ['android', 'ios'] as const) {
    if (!APP_STORAGE[platform].includes(savedFiles[platform]))
      faults.push(`tickets: ${platform} keeps them in ${savedFiles[platform]}, outside the app storage`);
  }
  return faults;
}

/**
 * Built once and shared by all cases, so a case must copy it and never change it in place.
 * `loadEnv` merges the mode's env files with the `VITE_` variables of the running process, so one
 * set where the tests run counts too.
 */
const shipped: ShellFiles = {
  config,
  manifest: read('android/app/src/main/AndroidManifest.xml'),
  appGradle: read('android/app/build.gradle'),
  iosProject: read('ios/App/App.xcodeproj/project.pbxproj'),
  // Read only when the manifest names a network configuration, so no such file has to exist
  // otherwise.
  readResource: (name) => read(`android/app/src/main/res/xml/${name}.xml`),
  shellBuild: {
    script: packageJson.scripts['build:shell'],
    env: loadEnv(SHELL_MODE, process.cwd(), 'VITE_'),
  },
  ciScript: read('.ci/run'),
  savedFiles: SAVED_FILES_DIRECTORY,
};

/**
 * Merges over the shipped server section, so the settings a case does not name keep their real
 * values and add no fault of their own.
 */
const withServer = (server: CapacitorConfig['server']): ShellFiles => ({
  ...shipped,
  config: { ...config, server: { ...config.server, ...server } },
});

/**
 * Puts the attribute into the first `<application` of the text. It must not be there already,
 * since a repeated attribute makes the XML malformed.
 */
const withApplicationAttribute = (attribute: string): ShellFiles => ({
  ...shipped,
  manifest: shipped.manifest.replace('<application', `<application ${attribute}`),
});

describe('the phone shells', () => {
  it('ship with none of the unsafe settings', () => {
    // Compared with an empty list and not by length, so a failure prints the messages themselves.
    expect(shellFaults(shipped)).toEqual([]);
  });

  // Each row holds the case's name, the altered files and the exact message expected. A
  // replacement that finds nothing leaves the shipped text as it was, so its row fails for want of
  // the message and does not pass unnoticed.
  it.each<[string, ShellFiles, string]>([
    [
      'cleartext in the configuration',
      withServer({ cleartext: true }),
      'cleartext: the configuration allows it',
    ],
    [
      'cleartext in the manifest',
      {
        ...shipped,
        manifest: shipped.manifest.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      },
      'cleartext: the manifest does not refuse it',
    ],
    [
      'cleartext in a network security configuration',
      {
        ...withApplicationAttribute('android:networkSecurityConfig="@xml/network"'),
        readResource: () => '<network-security-config><base-config cleartextTrafficPermitted="true"/>',
      },
      'cleartext: the network configuration',
    ],
    [
      'an http scheme on Android',
      withServer({ androidScheme: 'http' }),
      'scheme: Android serves the app over http',
    ],
    ['an http scheme on iOS', withServer({ iosScheme: 'http' }), 'scheme: iOS serves the app over http'],
    [
      'a development server left in',
      withServer({ url: 'http://192.168.1.20:5173' }),
      'development server: http://192.168.1.20:5173',
    ],
    [
      'navigation to other hosts',
      withServer({ allowNavigation: ['*.example.com'] }),
      'navigation: *.example.com',
    ],
    [
      'a web view debuggable in every build',
      { ...shipped, config: { ...config, android: { webContentsDebuggingEnabled: true } } },
      'debuggable: Android web view always',
    ],
    [
      'a debuggable manifest',
      withApplicationAttribute('android:debuggable="true"'),
      'debuggable: the manifest',
    ],
    [
      'a debuggable release build',
      {
        ...shipped,
        appGradle: shipped.appGradle.replace('release {', 'release {\n            debuggable true'),
      },
      'debuggable: the release build type',
    ],
    [
      'cloud backups of the app data',
      {
        ...shipped,
        manifest: shipped.manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      },
      'backup: the manifest allows it',
    ],
    [
      'a shell build with the diagnostic log on',
      { ...shipped, shellBuild: { ...shipped.shellBuild, env: { VITE_DEBUG_LOG: 'true' } } },
      'shell build: the diagnostic log is on',
    ],
    [
      'a shell build in another mode',
      { ...shipped, shellBuild: { ...shipped.shellBuild, script: 'vite build' } },
      'shell build: npm run build:shell runs vite build',
    ],
    [
      'shells synced from the browser build',
      { ...shipped, ciScript: shipped.ciScript.replace('npm run build:shell', 'npx vite build') },
      'shell build: CI syncs the shells after npx vite build',
    ],
    [
      'shells made from the phone-adapter test build',
      { ...shipped, config: { ...config, webDir: 'dist-native-web' } },
      'shell build: the shells hold the native-web test build',
    ],
    [
      'tickets in the shared storage of Android',
      { ...shipped, savedFiles: { ...SAVED_FILES_DIRECTORY, android: Directory.ExternalStorage } },
      'tickets: android keeps them in EXTERNAL_STORAGE, outside the app storage',
    ],
    [
      "tickets in Android's shared documents folder",
      { ...shipped, savedFiles: { ...SAVED_FILES_DIRECTORY, android: Directory.Documents } },
      'tickets: android keeps them in DOCUMENTS, outside the app storage',
    ],
    [
      'an iOS release built on the debug settings',
      {
        ...shipped,
        iosProject: shipped.iosProject.replace(
          /(isa = XCBuildConfiguration;\n)(\s*)(buildSettings = \{[\s\S]*?name = Release;)/,
          '$1$2baseConfigurationReference = 958DCC722DB07C7200EA8C5F /* debug.xcconfig */;\n$2$3',
        ),
      },
      'debuggable: the iOS release configuration',
    ],
  ])('are refused with %s', (_name, files, fault) => {
    // Looks for the one message and lets others stand beside it, as a single change may trip more
    // than one check.
    expect(shellFaults(files)).toContain(fault);
  });
});

describe("the built page's database worker", () => {
  // Runs the script once in the given window and answers the addresses of the workers it started,
  // in order.
  const startedIn = (window: { Capacitor?: { isNativePlatform(): boolean } }) => {
    const started: string[] = [];
    // Records the address in place of starting a thread; the script needs no more than a
    // constructor.
    const Worker = class {
      constructor(url: string) {
        started.push(url);
      }
    };
    new Function('window', 'Worker', startSqlWorkerScript('/assets/sql-worker-a1.js'))(window, Worker);
    return started;
  };

  // A Capacitor object alone does not mean a shell: the second row has one and still starts the
  // worker, and only a true `isNativePlatform()` holds it back.
  it.each([
    ['a browser', {}, ['/assets/sql-worker-a1.js']],
    [
      'a browser with a web-only Capacitor',
      { Capacitor: { isNativePlatform: () => false } },
      ['/assets/sql-worker-a1.js'],
    ],
    ['a phone shell', { Capacitor: { isNativePlatform: () => true } }, []],
  ])('in %s starts %j', (_where, window, started) => {
    expect(startedIn(window)).toEqual(started);
  });
});
