/**
 * Checks the phone builds without a phone SDK: resolves the app configuration, generates both
 * native projects with `expo prebuild` in a copy of the project and reads what a store build would
 * ship, builds the Hermes bundles for Android and iOS, and checks the release settings, the
 * generated pictures and the SDK's package versions.
 * Run with node's test runner: npm run check:native
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';

import { ICON_PICTURES, renderPicture } from './native/iconArt';
import { APP_IDENTITY, type Settings } from './native/identity';
import { ACCESSED_APIS } from './native/privacyManifest';
import { isPhoneRelease } from './native/releaseSettings';
import { USAGE_TEXTS } from './native/usageTexts';
import { wellKnownFiles, wellKnownSettings } from './native/wellKnown';

/**
 * The parent of the scripts folder. Commands run here or in a copy of it, and SKIPPED is matched
 * against paths relative to it.
 */
const ROOT = join(__dirname, '..');
/**
 * The project's own installed command, so the checks run with the Expo version the app is built
 * with and not a global one.
 */
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const { version: PACKAGE_VERSION } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
/**
 * The .invalid top-level domain is reserved and never resolves, so a bundle built with this
 * address can reach no real server, while its https scheme still meets the release check.
 */
const RELEASE_API_URL = 'https://api.orva.invalid/api/';
const LINK_HOST = 'members.orva.gr';

/**
 * What the Android app may ask for: camera, notifications, the network and vibration they need,
 * and the calendar and contacts that a meeting and a member are saved into.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.READ_CONTACTS',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CALENDAR',
  'android.permission.WRITE_CONTACTS',
];
/**
 * Permissions the generated manifest must carry with tools:node="remove", so that the manifest
 * merger drops them even when a library declares them. Like the list above, it is kept in
 * alphabetical order because the tests sort what they find and compare it with deepEqual.
 */
const ANDROID_REMOVED = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** The development client's key, which its own build phase strips from release builds. */
const DEV_LAUNCHER_USAGE = 'NSLocalNetworkUsageDescription';

/**
 * The outcome of a finished command. A non-zero status is an ordinary result here, since the
 * refusal tests expect one.
 */
type Run = { status: number; stdout: string; stderr: string };

/** Runs a command to its end; the environment is the parent's, less settings a test must not inherit. */
function run(args: string[], cwd: string, env: Settings = {}): Promise<Run> {
  // A copy, because deleting from process.env itself would change the environment of this test
  // process and of every later run.
  const base = { ...process.env };
  for (const name of ['EXPO_PUBLIC_API_URL', 'EAS_BUILD_PROFILE', 'NODE_ENV', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) {
    delete base[name];
  }
  // A non-zero exit resolves too and does not reject, so each caller must look at the status,
  // through assertRan or an assertion of its own.
  return new Promise((resolve) => {
    // Later spreads win: the caller's env comes last, so a test can put back a name that was
    // deleted above, as the push test does with GOOGLE_SERVICES_JSON. CI=1 keeps Expo from
    // stopping to ask questions that nobody would answer.
    const child = spawn(EXPO, args, { cwd, env: { ...base, CI: '1', ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // 'close' comes after both output streams have ended, so the collected text is complete. The
    // status is null when a signal ended the process; that counts as 1, a failure.
    child.on('close', (status) => resolve({ status: status ?? 1, stdout, stderr }));
  });
}

/**
 * The message holds only the last 3000 characters of each stream, the part where a failing command
 * usually says why.
 */
function assertRan(result: Run, what: string): void {
  assert.equal(result.status, 0, `${what} failed:\n${result.stdout.slice(-3000)}\n${result.stderr.slice(-3000)}`);
}

/**
 * Paths relative to ROOT, compared whole: 'build' leaves out the top-level folder only, and a
 * folder such as scripts/build would still be copied. An entry for a nested folder needs its full
 * path, like 'e2e/artifacts'.
 */
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.expo', 'data', 'android', 'ios', 'build', 'coverage', 'e2e/artifacts']);

/** A copy of the project in a temporary folder (the worktree itself is never built into). */
function projectCopy(label: string): string {
  // mkdtempSync adds random characters to the prefix, so parallel runs never share a folder.
  const copy = mkdtempSync(join(tmpdir(), `orva-${label}-`));
  cpSync(ROOT, copy, {
    recursive: true,
    // For ROOT itself the relative path is the empty string, which is not in the set, so the copy
    // starts. Refusing a folder also leaves out everything below it.
    filter: (source) => !SKIPPED.has(relative(ROOT, source)),
  });
  // The packages are linked rather than copied, which saves time and space. Removing the copy
  // later deletes the link and leaves the installed packages in place.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/**
 * The paths are relative to the folder and include those of nested folders, so callers can match
 * them from the start, as the bundle test does with _expo/static/js/.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' });
}

/** Files of the installed packages (not their own node_modules) whose name is `name`. */
function packageFilesNamed(name: string): string[] {
  // Gathers full paths by a depth-first walk of each package. Example folders are passed over
  // along with nested node_modules, since what they hold is not linked into the app.
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.isDirectory() && entry.name !== 'node_modules' && entry.name !== 'example') walk(join(folder, entry.name));
      else if (entry.name === name) found.push(join(folder, entry.name));
    }
  };
  const modules = join(ROOT, 'node_modules');
  for (const entry of readdirSync(modules, { withFileTypes: true })) {
    if (entry.isDirectory() && !entry.name.startsWith('.')) walk(join(modules, entry.name));
  }
  return found;
}

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/**
 * Values stay unknown, so each test casts a key to the shape it expects before reading into it.
 */
type PlistValue = Record<string, unknown>;

// The Hermes bundles take the longest: they are built from their own copy while the rest runs
// (metro.config.js keys the transform cache by the build-time settings).
const exportCopy = projectCopy('export');
const exportDir = mkdtempSync(join(tmpdir(), 'orva-bundles-'));
/**
 * Started while the module loads and not awaited here; the promise is awaited in the 'phone
 * bundles' test. A failed export therefore shows up as that test's failure and not as an unhandled
 * rejection.
 */
const bundles = run(
  ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', exportDir],
  exportCopy,
  { EXPO_PUBLIC_API_URL: RELEASE_API_URL },
);
/**
 * Temporary folders to delete at the end. Tests push theirs as they make them; the hook reads the
 * list only when it runs, so later additions are removed as well.
 */
const copies = [exportCopy, exportDir];
after(() => copies.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('app configuration', () => {
  it('resolves for the phones with the package version, the scheme, the links and the permissions', async () => {
    const result = await run(['config', '--type', 'prebuild', '--json'], ROOT);
    assertRan(result, 'expo config');
    const config = JSON.parse(result.stdout);
    assert.equal(config.version, PACKAGE_VERSION);
    assert.equal(config.scheme, APP_IDENTITY.scheme);
    assert.deepEqual(config.ios.associatedDomains, [`applinks:${LINK_HOST}`]);
    assert.equal(config.android.intentFilters[0].data[0].host, LINK_HOST);
    // Sorted in a fresh array so the order in the configuration does not matter; an extra or a
    // lacking entry still fails.
    assert.deepEqual([...config.android.blockedPermissions].sort(), ANDROID_REMOVED);
  });

  // Each case must exit with an error and name its cause. The 'refused' output folder lies inside
  // exportDir, so anything written there is cleaned up with it, and its paths do not start with
  // _expo/, so the bundle test cannot mistake them for its own.
  const releaseCases: { name: string; args: string[]; env: Settings; message: RegExp }[] = [
    {
      name: 'an Android export without an API address',
      args: ['export', '--platform', 'android', '--output-dir', join(exportDir, 'refused')],
      env: {},
      message: /EXPO_PUBLIC_API_URL is not set/,
    },
    {
      name: 'an iOS export with a plain-HTTP API address',
      args: ['export', '--platform', 'ios', '--output-dir', join(exportDir, 'refused')],
      env: { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8090/api/' },
      message: /must be an https:\/\/ address/,
    },
    {
      name: 'the EAS production profile without an API address',
      args: ['config', '--type', 'public'],
      env: { EAS_BUILD_PROFILE: 'production' },
      message: /EXPO_PUBLIC_API_URL is not set/,
    },
  ];
  for (const { name, args, env, message } of releaseCases) {
    it(`refuses ${name}`, async () => {
      // An empty env really means no address: run has already dropped any EXPO_PUBLIC_API_URL and
      // EAS_BUILD_PROFILE set in the developer's shell.
      const result = await run(args, ROOT, env);
      assert.notEqual(result.status, 0);
      assert.match(result.stderr + result.stdout, message);
    });
  }

  it('asks for release settings only when phones are built for release', () => {
    // An export that names no platform counts as a phone release, while one for web alone does
    // not. Metro's worker processes inherit NODE_ENV=production but have no export command in
    // their arguments, so they must not ask for settings. With an EAS profile, 'production' counts
    // even for a plain config command, and 'preview' does not.
    const cases: { env: Settings; argv: string[]; release: boolean }[] = [
      { env: { NODE_ENV: 'production' }, argv: ['expo', 'export', '--platform', 'web'], release: false },
      { env: { NODE_ENV: 'production' }, argv: ['expo', 'export', '-p', 'ios'], release: true },
      { env: { NODE_ENV: 'production' }, argv: ['expo', 'export:embed', '--platform=android'], release: true },
      { env: { NODE_ENV: 'production' }, argv: ['expo', 'export'], release: true },
      { env: { NODE_ENV: 'production' }, argv: ['node', 'metro/jest-worker/build/workers/processChild.js'], release: false },
      { env: { NODE_ENV: 'development' }, argv: ['expo', 'export', '--platform', 'android'], release: false },
      { env: { EAS_BUILD_PROFILE: 'preview' }, argv: ['expo', 'prebuild'], release: false },
      { env: { EAS_BUILD_PROFILE: 'production' }, argv: ['expo', 'config'], release: true },
    ];
    for (const { env, argv, release } of cases) {
      assert.equal(isPhoneRelease(env, argv), release, `${JSON.stringify(env)} ${argv.join(' ')}`);
    }
  });

  it('keeps to the versions of SDK packages that Expo expects, with the listed exceptions', async () => {
    assertRan(await run(['install', '--check'], ROOT), 'expo install --check');
  });
});

// One prebuild in the before hook serves all the tests here, which read its files and log. The
// last test runs prebuild again in the same folder with push files, so it has to stay after those
// that expect the project without them.
describe('generated native projects', () => {
  let project = '';
  let prebuildLog = '';
  let manifest = '';
  let infoPlist: PlistValue = {};
  let res = '';
  let iosApp = '';

  before(async () => {
    project = projectCopy('prebuild');
    // Listed before prebuild runs, so the folder is removed even when prebuild fails.
    copies.push(project);
    // --clean generates both native folders from nothing, and --no-install skips installing
    // packages and pods, which the checks do not need.
    const result = await run(['prebuild', '--no-install', '--clean'], project);
    assertRan(result, 'expo prebuild');
    prebuildLog = result.stdout + result.stderr;
    manifest = read(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    res = join(project, 'android', 'app', 'src', 'main', 'res');
    // Prebuild names the Xcode project and the app's source folder alike, so the name is taken
    // from the project: Example.xcodeproj gives ios/Example.
    const iosFolder = readdirSync(join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'))!.replace('.xcodeproj', '');
    iosApp = join(project, 'ios', iosFolder);
    infoPlist = plist.parse(read(join(iosApp, 'Info.plist'))) as PlistValue;
  });

  it('Android asks for exactly the camera, notifications, network, vibration, calendar and contacts', () => {
    // The second group is set only for entries marked tools:node="remove". RECORD_AUDIO with that
    // mark goes to removed; CAMERA without it goes to granted.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?\/>/g)];
    const granted = permissions.filter((match) => !match[2]).map((match) => match[1]);
    const removed = permissions.filter((match) => match[2]).map((match) => match[1]);
    assert.deepEqual(granted.sort(), ANDROID_PERMISSIONS);
    assert.deepEqual(removed.sort(), ANDROID_REMOVED);
  });

  // Gradle merges library manifests only when the app is built, so their permissions do not show
  // in the generated manifest. Reading them here catches a new dependency that would bring in a
  // permission unnoticed.
  it('every permission a linked library declares is one the app asks for, or removed', () => {
    const allowed = new Set([...ANDROID_PERMISSIONS, ...ANDROID_REMOVED]);
    const modules = join(ROOT, 'node_modules');
    const manifests = readdirSync(modules)
      .flatMap((name) => (name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name]))
      .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
      .filter((path) => existsSync(path));
    // Without this, a changed folder layout would leave the loop with nothing to check and the
    // test would pass.
    assert.ok(manifests.length > 0, 'no library manifests found');
    for (const path of manifests) {
      // Looser than the pattern for the app's own manifest: other attributes may stand before the
      // name, and uses-permission-sdk-23 elements match as well.
      for (const [, permission] of read(path).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
        assert.ok(allowed.has(permission), `${relative(modules, path)} declares ${permission}`);
      }
    }
  });

  it('Android opens orva:// links and verified https links of the link host', () => {
    assert.match(manifest, /<data android:scheme="orva"\/>/);
    assert.match(
      manifest,
      new RegExp(`<intent-filter android:autoVerify="true"[^>]*>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="https" android:host="${LINK_HOST}" android:pathPrefix="/"/>`),
    );
  });

  it('Android has the adaptive icon, the dark splash and the notification icon and channel', () => {
    const adaptive = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    for (const layer of ['background', 'foreground', 'monochrome']) assert.match(adaptive, new RegExp(`<${layer} `));
    const colours = read(join(res, 'values', 'colors.xml'));
    assert.match(colours, new RegExp(`<color name="iconBackground">${APP_IDENTITY.brandColour}</color>`));
    assert.match(colours, new RegExp(`<color name="splashscreen_background">${APP_IDENTITY.groundColour}</color>`));
    const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
    for (const density of densities) {
      for (const file of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
        assert.ok(existsSync(join(res, `mipmap-${density}`, file)), `mipmap-${density}/${file}`);
      }
      for (const file of ['splashscreen_logo.png', 'notification_icon.png']) {
        assert.ok(existsSync(join(res, `drawable-${density}`, file)), `drawable-${density}/${file}`);
      }
    }
    assert.match(read(join(res, 'values', 'styles.xml')), /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
    assert.match(
      manifest,
      new RegExp(`default_notification_channel_id" android:value="${APP_IDENTITY.notificationChannel}"`),
    );
    assert.match(manifest, /default_notification_icon" android:resource="@drawable\/notification_icon"/);
  });

  it('iOS wakes for remote notifications and opens orva:// and universal links', () => {
    assert.ok((infoPlist.UIBackgroundModes as string[]).includes('remote-notification'), 'UIBackgroundModes');
    // An app may list several URL types, each with its own schemes, so they are flattened before
    // looking for ours.
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes(APP_IDENTITY.scheme), 'URL scheme');
    const entitlements = plist.parse(read(join(iosApp, `${iosApp.split('/').pop()}.entitlements`))) as PlistValue;
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${LINK_HOST}`]);
  });

  it('iOS says only why it uses the camera, the photos, the calendar and the contacts, in Greek and English', () => {
    const usage = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription') && key !== DEV_LAUNCHER_USAGE);
    assert.deepEqual(usage.sort(), [
      'NSCalendarsUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
      'NSCameraUsageDescription',
      'NSContactsUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // Info.plist itself holds the English texts; the InfoPlist.strings of each language, checked
    // below, replace them on a phone set to that language.
    for (const [key, text] of Object.entries(USAGE_TEXTS.en)) assert.equal(infoPlist[key], text, key);
    // The development client's key may be present after prebuild, but only if the Xcode project
    // also has the build phase that strips it for release.
    if (DEV_LAUNCHER_USAGE in infoPlist) {
      assert.match(read(join(project, 'ios', `${iosApp.split('/').pop()}.xcodeproj`, 'project.pbxproj')), /Strip Local Network Keys for Release/);
    }
    for (const language of ['el', 'en'] as const) {
      const strings = read(join(iosApp, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
      for (const [key, text] of Object.entries(USAGE_TEXTS[language])) {
        assert.ok(strings.includes(`${key} = "${text}";`), `${language}: ${key}`);
      }
    }
  });

  it('iOS has the app icon and the dark splash with the logo', () => {
    const iconSet = join(iosApp, 'Images.xcassets', 'AppIcon.appiconset');
    const [entry] = JSON.parse(read(join(iconSet, 'Contents.json'))).images as { filename: string; size: string }[];
    assert.equal(entry.size, '1024x1024');
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // so the width is at bytes 16 to 19 and the height at 20 to 23, both big-endian.
    const header = readFileSync(join(iconSet, entry.filename)).subarray(16, 24);
    assert.deepEqual([header.readUInt32BE(0), header.readUInt32BE(4)], [1024, 1024], 'icon picture size');
    const background = JSON.parse(read(join(iosApp, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json')));
    const { red, green, blue } = background.colors[0].color.components;
    // Takes the first two hex digits and expects that value in all three channels, so the check
    // holds for a grey ground: #202020 would give 32 / 255, about 0.125. The tolerance of 0.001
    // allows for rounding but is below one colour step, 1 / 255 or about 0.004.
    const ground = parseInt(APP_IDENTITY.groundColour.slice(1, 3), 16) / 255;
    for (const channel of [red, green, blue]) assert.ok(Math.abs(Number(channel) - ground) < 0.001, `splash ground ${channel}`);
    assert.ok(existsSync(join(iosApp, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')));
  });

  it('iOS privacy manifest names every API and reason the linked libraries declare', () => {
    const manifestApis = plist.parse(read(join(iosApp, 'PrivacyInfo.xcprivacy'))) as PlistValue;
    // Each API type and reason is joined into one string, so a reason counts only for the API it
    // was declared with. The app may declare more than the libraries do, but not less.
    const declared = new Set(
      (manifestApis.NSPrivacyAccessedAPITypes as typeof ACCESSED_APIS).flatMap((api) =>
        api.NSPrivacyAccessedAPITypeReasons.map((reason) => `${api.NSPrivacyAccessedAPIType} ${reason}`),
      ),
    );
    const libraryManifests = packageFilesNamed('PrivacyInfo.xcprivacy');
    assert.ok(libraryManifests.length > 0, 'no library privacy manifests found');
    for (const path of libraryManifests) {
      const library = plist.parse(read(path)) as PlistValue;
      // A library manifest may leave this key out, which means it has nothing to compare.
      for (const api of (library.NSPrivacyAccessedAPITypes ?? []) as typeof ACCESSED_APIS) {
        for (const reason of api.NSPrivacyAccessedAPITypeReasons) {
          assert.ok(declared.has(`${api.NSPrivacyAccessedAPIType} ${reason}`), `${path}: ${api.NSPrivacyAccessedAPIType} ${reason}`);
        }
      }
    }
  });

  it('both projects carry the package version', () => {
    assert.equal(infoPlist.CFBundleShortVersionString, PACKAGE_VERSION);
    assert.match(read(join(project, 'android', 'app', 'build.gradle')), new RegExp(`versionName "${PACKAGE_VERSION}"`));
  });

  // Reads the log of the first prebuild. run drops the two GOOGLE_ settings from the inherited
  // environment, so the result is the same on a machine that has them set.
  it('without the push service project files the projects build and say that push is off', () => {
    assert.match(prebuildLog, /Push is off on android/);
    assert.match(prebuildLog, /Push is off on ios/);
    assert.ok(!existsSync(join(project, 'android', 'app', 'google-services.json')));
  });

  it('takes the push service project files from the deployment settings', async () => {
    const files = mkdtempSync(join(tmpdir(), 'orva-push-files-'));
    copies.push(files);
    // The smallest content that serves here; 'orva-test' is the marker looked for in the generated
    // projects to show that these very files were copied in.
    writeFileSync(join(files, 'google-services.json'), JSON.stringify({ project_info: { project_id: 'orva-test' } }));
    writeFileSync(join(files, 'GoogleService-Info.plist'), plist.build({ PROJECT_ID: 'orva-test' }));
    const result = await run(['prebuild', '--no-install', '--clean'], project, {
      GOOGLE_SERVICES_JSON: join(files, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(files, 'GoogleService-Info.plist'),
    });
    assertRan(result, 'expo prebuild with push files');
    assert.doesNotMatch(result.stdout + result.stderr, /Push is off/);
    assert.match(read(join(project, 'android', 'app', 'google-services.json')), /orva-test/);
    assert.match(read(join(project, 'android', 'app', 'build.gradle')), /com\.google\.gms\.google-services/);
    assert.match(read(join(iosApp, 'GoogleService-Info.plist')), /orva-test/);
  });
});

describe('phone bundles', () => {
  it('Hermes bundles build for Android and iOS', async () => {
    // Waits for the export started at the top of the module; exportDir must not be read before
    // this, as the files may still be being written.
    assertRan(await bundles, 'expo export --platform android --platform ios');
    const built = filesUnder(exportDir);
    for (const platform of ['android', 'ios']) {
      // .hbc is Hermes bytecode, so a plain JavaScript bundle in the same folder would not pass.
      assert.ok(
        built.some((path) => path.startsWith(`_expo/static/js/${platform}/`) && path.endsWith('.hbc')),
        `${platform} Hermes bundle`,
      );
    }
  });
});

describe('store pictures and link files', () => {
  it('the committed pictures are the ones the drawing script makes (npm run icons)', () => {
    for (const picture of ICON_PICTURES) {
      const committed = readFileSync(join(ROOT, picture.path));
      // Compared byte for byte, so the drawing must give the same bytes on each run; any change to
      // it needs the pictures made again and committed.
      assert.ok(committed.equals(renderPicture(picture)), `${picture.path} is stale: run npm run icons`);
    }
  });

  it('writes the app-link files for the app ids, and refuses incomplete settings', () => {
    // 32 pairs joined by colons, the length of a SHA-256 digest. Written in lower case so that the
    // assertion below also shows the letters are turned into capitals.
    const fingerprint = Array.from({ length: 32 }, () => 'ab').join(':');
    const settings = wellKnownSettings({ ANDROID_CERT_SHA256: fingerprint, APPLE_TEAM_ID: 'ABCDE12345' });
    // Besides checking, this narrows the result's type, so that settings can be read from it; the
    // same goes for message after the opposite check.
    assert.ok(settings.ok);
    const files = wellKnownFiles(settings.settings);
    const [assetLink] = JSON.parse(files['assetlinks.json']);
    assert.equal(assetLink.target.package_name, APP_IDENTITY.androidPackage);
    assert.deepEqual(assetLink.target.sha256_cert_fingerprints, [fingerprint.toUpperCase()]);
    const association = JSON.parse(files['apple-app-site-association']);
    assert.deepEqual(association.applinks.details[0].appIDs, [`ABCDE12345.${APP_IDENTITY.iosBundleId}`]);
    // Both settings are wrong, one too short and one empty, and the message must name both at
    // once, not stop at the first.
    const incomplete = wellKnownSettings({ ANDROID_CERT_SHA256: 'AB:CD', APPLE_TEAM_ID: '' });
    assert.ok(!incomplete.ok);
    assert.match(incomplete.message, /ANDROID_CERT_SHA256 holds no SHA-256 fingerprint: AB:CD; APPLE_TEAM_ID/);
  });
});
