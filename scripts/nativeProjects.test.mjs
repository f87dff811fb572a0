// Generates the native projects of every flavor (`expo prebuild --no-install`, offline) in a
// temporary copy and checks what the phone builds promise: identity, version, portrait only,
// the queried and own schemes, app links, push, icon, splash and interface style. Renders the
// generated icons and splash screens to e2e/out/ so they can be looked at.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import plistModule from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';

import { renderNativeImages } from './nativeImagePreview.mjs';

/**
 * The plugin helpers arrive as one default object, so AndroidConfig is picked from it here instead
 * of through a named import.
 */
const { AndroidConfig } = configPlugins;
/**
 * The default import yields the module's whole exports object here, so parse and build sit one
 * level deeper, under its own default.
 */
const plist = plistModule.default;

/**
 * The promise rejects when the command exits with a non-zero code, and the error carries stdout
 * and stderr, which the last case of this file searches.
 */
const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const identities = JSON.parse(readFileSync(join(root, 'src/core/config/appIdentity.json'), 'utf8'));
// What prebuild reads: the config, its plugins and the images it names.
const projectInputs = ['package.json', 'app.config.ts', 'plugins', 'assets/app', 'src/core/config'];
/**
 * The order matters: several cases map over this list and compare the result by position with a
 * literal list for dev, uat and prod.
 */
const flavors = ['dev', 'uat', 'prod'];
/**
 * Holds one subfolder per flavor plus one for the failing build, so a single removal at the end
 * clears everything.
 */
const work = mkdtempSync(join(tmpdir(), 'native-projects-'));

/**
 * Prebuild writes its android and ios folders into the directory it runs in, so working on a copy
 * leaves those of the repository untouched.
 */
function copyProject(dir) {
  mkdirSync(dir, { recursive: true });
  for (const input of projectInputs) {
    cpSync(join(root, input), join(dir, input), { recursive: true });
  }
  // Linked, not copied, which saves time and space. Every copy therefore shares the repository's
  // real packages, and a write below this path would land there.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** Firebase files of a made-up project, as its console hands them out for the flavor's id. */
function writeThrowAwayFirebaseFiles(dir, applicationId) {
  // These file names differ from the ones the native projects use, so finding google-services.json
  // in android/app later shows that the build put it there.
  const android = join(dir, 'throwaway-google-services.json');
  const ios = join(dir, 'throwaway-GoogleService-Info.plist');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'throwaway-project' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: applicationId },
          },
          api_key: [{ current_key: 'throwaway' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    ios,
    plist.build({
      BUNDLE_ID: applicationId,
      PROJECT_ID: 'throwaway-project',
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    }),
  );
  return { android, ios };
}

// Only what each case sets reaches the build, never a setting of the shell running the tests.
function withoutBuildSettings(env) {
  // Deleting from a shallow copy keeps process.env itself unchanged for the rest of the run.
  const rest = { ...env };
  for (const name of [
    'APP_ENV',
    'APP_NAME',
    'APP_PACKAGE_ID',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
  ])
    delete rest[name];
  return rest;
}

/**
 * Resolves when the command succeeds and rejects when it fails. The caller's env is spread last,
 * so a case's own values win over the shell's and over the two fixed ones.
 */
function prebuild(dir, env, platform = 'all') {
  return run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...withoutBuildSettings(process.env), CI: '1', EXPO_OFFLINE: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
}

const read = (...parts) => readFileSync(join(...parts), 'utf8');

/** The generated projects of one flavor, read once. */
async function generate(flavor) {
  const dir = join(work, flavor);
  copyProject(dir);
  const identity = identities[flavor];
  const firebase = writeThrowAwayFirebaseFiles(dir, identity.applicationId);
  // The Firebase files must be on disk by now, since the build gets only their paths.
  await prebuild(dir, {
    APP_ENV: flavor,
    GOOGLE_SERVICES_JSON: firebase.android,
    GOOGLE_SERVICE_INFO_PLIST: firebase.ios,
  });
  // The iOS folder, target and entitlements file are looked up under the app name stripped to
  // letters and digits: "Belmora DEV" becomes "BelmoraDEV", giving ios/BelmoraDEV/Info.plist.
  const iosTarget = identity.appName.replace(/[^A-Za-z0-9]/g, '');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  // A file missing from the generated projects makes its read throw here, so the setup hook fails
  // before any case compares values.
  return {
    dir,
    identity,
    iosTarget,
    manifest,
    application: manifest.manifest.application[0],
    activity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest),
    strings: read(dir, 'android/app/src/main/res/values/strings.xml'),
    colors: read(dir, 'android/app/src/main/res/values/colors.xml'),
    appGradle: read(dir, 'android/app/build.gradle'),
    rootGradle: read(dir, 'android/build.gradle'),
    infoPlist: plist.parse(read(dir, 'ios', iosTarget, 'Info.plist')),
    entitlements: plist.parse(read(dir, 'ios', iosTarget, `${iosTarget}.entitlements`)),
    pbxproj: read(dir, 'ios', `${iosTarget}.xcodeproj`, 'project.pbxproj'),
    podfile: read(dir, 'ios/Podfile'),
    podfileProperties: JSON.parse(read(dir, 'ios/Podfile.properties.json')),
    appDelegate: read(dir, 'ios', iosTarget, 'AppDelegate.swift'),
  };
}

/**
 * In the parsed manifest, attributes sit under $ and child elements are arrays that are absent
 * when there are none, hence the empty-list fallbacks in these helpers.
 */
const intentFilters = (project) => project.activity['intent-filter'] ?? [];
/**
 * Serves both the activity's intent filters and the intents under queries, as both carry data
 * elements. An element without a scheme yields undefined.
 */
const schemesOf = (filter) => (filter.data ?? []).map((d) => d.$['android:scheme']);
const values = (items, attribute = 'android:name') => (items ?? []).map((i) => i.$[attribute]);

/**
 * Filled by the setup hook and only read by the cases, so they can share one slow generation per
 * flavor.
 */
const projects = {};

before(async () => {
  // One after another: each prebuild already keeps a core busy, and the machine is shared.
  for (const flavor of flavors) projects[flavor] = await generate(flavor);
});

// The node_modules entry in each copy is a link, which the recursive removal unlinks without
// following, so the repository's packages stay.
after(() => rmSync(work, { recursive: true, force: true }));

describe('generated native projects', () => {
  it('give each flavor its own name and id, and one version from package.json', () => {
    // Folds the version parts in base 100: 1.4.12 goes 1, then 104, then 10412. Each part after
    // the first must stay below 100, or numbers collide: 1.0.100 and 1.1.0 both give 10100.
    const buildNumber = String(
      version
        .split('.')
        .map(Number)
        .reduce((n, part) => n * 100 + part, 0),
    );
    for (const flavor of flavors) {
      const p = projects[flavor];
      const { appName, applicationId } = p.identity;
      assert.match(p.strings, new RegExp(`<string name="app_name">${appName}</string>`), flavor);
      // The dots of the id are escaped so that each matches a dot and not just any character.
      assert.match(
        p.appGradle,
        new RegExp(`applicationId '${applicationId.replace(/\./g, '\\.')}'`),
      );
      // The word boundary keeps an expected 10412 from matching a longer number such as 104120.
      assert.match(p.appGradle, new RegExp(`versionCode ${buildNumber}\\b`));
      assert.match(p.appGradle, new RegExp(`versionName "${version}"`));
      assert.equal(p.infoPlist.CFBundleDisplayName, appName);
      assert.equal(p.infoPlist.CFBundleShortVersionString, version);
      assert.equal(p.infoPlist.CFBundleVersion, buildNumber);
      assert.match(p.pbxproj, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${applicationId}";`));
    }
    const ids = flavors.map((f) => projects[f].identity.applicationId);
    assert.equal(new Set(ids).size, 3, 'the three flavors install side by side');
    // Written out literally because the checks above take the name from the identity file itself
    // and would follow any change made there.
    assert.deepEqual(
      flavors.map((f) => projects[f].identity.appName),
      ['Belmora DEV', 'Belmora UAT', 'Belmora'],
    );
  });

  it('lock the screen to portrait, upright only, on phones only', () => {
    for (const flavor of flavors) {
      const p = projects[flavor];
      assert.equal(p.activity.$['android:screenOrientation'], 'portrait');
      // The exact list also rules out upside-down and both landscape orientations.
      assert.deepEqual(p.infoPlist.UISupportedInterfaceOrientations, [
        'UIInterfaceOrientationPortrait',
      ]);
      // Device family 1 is iPhone; an iPad build would list 2 as well.
      assert.match(p.pbxproj, /TARGETED_DEVICE_FAMILY = "1";/);
    }
  });

  it('declare the addresses the app asks about before opening them', () => {
    for (const flavor of flavors) {
      const p = projects[flavor];
      // From Android 11 on, an app sees only handlers it has declared under queries. Just the VIEW
      // intents are gathered, and further schemes among them are accepted.
      const viewed = (p.manifest.manifest.queries?.[0]?.intent ?? [])
        .filter((intent) => values(intent.action).includes('android.intent.action.VIEW'))
        .flatMap(schemesOf);
      for (const scheme of ['tel', 'mailto', 'market', 'itms-apps', 'https', 'http']) {
        assert.ok(viewed.includes(scheme), `${flavor}: <queries> lacks ${scheme}`);
      }
      // Exact, unlike the Android check: market is an Android scheme, and iOS lets an app ask
      // about http and https without listing them.
      assert.deepEqual(p.infoPlist.LSApplicationQueriesSchemes, ['tel', 'mailto', 'itms-apps']);
    }
  });

  it('open the app for its own scheme and for verified links to its link host', () => {
    for (const flavor of flavors) {
      const p = projects[flavor];
      const host = p.identity.appLinkHost;
      const own = intentFilters(p).find((f) => schemesOf(f).includes('zudoviveraved'));
      assert.ok(own, `${flavor}: no intent filter for the app's scheme`);
      // Sorted so that only the set counts. BROWSABLE lets a link in a browser reach the app, and
      // DEFAULT lets implicit intents find the activity.
      assert.deepEqual(values(own.category).sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      // A filter without attributes has no $ at all, hence the optional access.
      const appLinks = intentFilters(p).filter((f) => f.$?.['android:autoVerify'] === 'true');
      assert.equal(appLinks.length, 1, flavor);
      // Comparing the complete pairs means that an extra host or a plain http entry in the
      // verified filter fails the case.
      assert.deepEqual(
        appLinks[0].data.map((d) => [d.$['android:scheme'], d.$['android:host']]),
        [['https', host]],
      );
      assert.ok(values(appLinks[0].category).includes('android.intent.category.BROWSABLE'));
      assert.ok(
        p.infoPlist.CFBundleURLTypes.some((t) => t.CFBundleURLSchemes.includes('zudoviveraved')),
      );
      assert.deepEqual(p.entitlements['com.apple.developer.associated-domains'], [
        `applinks:${host}`,
      ]);
    }
    const hosts = flavors.map((f) => projects[f].identity.appLinkHost);
    assert.equal(new Set(hosts).size, 3, 'each flavor verifies its own link host');
  });

  it('wire Firebase messaging and analytics from the Firebase files given to the build', () => {
    for (const flavor of flavors) {
      const p = projects[flavor];
      // The Gradle plugin takes two steps, a classpath in the root project and an apply line in
      // the app module, so both are checked.
      assert.match(p.rootGradle, /classpath ['"]com\.google\.gms:google-services:/);
      assert.match(p.appGradle, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
      const copied = JSON.parse(read(p.dir, 'android/app/google-services.json'));
      assert.equal(
        copied.client[0].client_info.android_client_info.package_name,
        p.identity.applicationId,
      );
      assert.ok(existsSync(join(p.dir, 'ios', p.iosTarget, 'GoogleService-Info.plist')));
      // Being on disk is not enough: the file must also be in the resources build phase to ship
      // inside the app, where FirebaseApp.configure() looks for it.
      assert.match(p.pbxproj, /GoogleService-Info\.plist in Resources/);
      assert.match(p.appDelegate, /FirebaseApp\.configure\(\)/);
      // With the m flag the anchors match a whole line, so a commented-out setting would not
      // count.
      assert.match(p.podfile, /^\$RNFirebaseDisableSPM = true$/m);
      assert.equal(p.podfileProperties['ios.useFrameworks'], 'static');
    }
  });

  it('let the messaging library alone receive pushes, and let them notify', () => {
    // Read by the Firebase libraries when the native projects are compiled.
    const { 'react-native': firebase } = JSON.parse(read(root, 'firebase.json'));
    assert.equal(firebase.messaging_android_notification_channel_id, 'high_importance_channel');
    assert.deepEqual(firebase.messaging_ios_foreground_presentation_options.toSorted(), [
      'badge',
      'banner',
      'list',
      'sound',
    ]);
    for (const flavor of flavors) {
      const p = projects[flavor];
      // A node marked remove tells Android's manifest merger to drop the service of that name
      // which a library declares, so it is absent from the built app.
      const removed = (p.application.service ?? []).filter((s) => s.$['tools:node'] === 'remove');
      assert.deepEqual(values(removed), [
        'expo.modules.notifications.service.ExpoFirebaseMessagingService',
      ]);
      // Android 13 and later show no notifications from an app unless this permission is declared
      // and granted.
      assert.ok(
        values(p.manifest.manifest['uses-permission']).includes(
          'android.permission.POST_NOTIFICATIONS',
        ),
      );
      // Flattens the entries to name and value; a resource reference is preferred over a plain
      // value, as with the icon below.
      const meta = Object.fromEntries(
        (p.application['meta-data'] ?? []).map((m) => [
          m.$['android:name'],
          m.$['android:resource'] ?? m.$['android:value'],
        ]),
      );
      assert.equal(
        meta['com.google.firebase.messaging.default_notification_icon'],
        '@drawable/notification_icon',
      );
      assert.ok(
        existsSync(join(p.dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
      );
      assert.deepEqual(p.infoPlist.UIBackgroundModes, ['remote-notification']);
      // Selects the Apple push environment: only dev uses the development one, while uat and prod
      // both use production.
      assert.equal(
        p.entitlements['aps-environment'],
        flavor === 'dev' ? 'development' : 'production',
      );
    }
  });

  it('allow plain http only in the dev flavor, which talks to the sandbox', () => {
    // Attribute values are strings, and uat and prod must state 'false' explicitly, since a
    // missing attribute would be undefined and fail.
    assert.deepEqual(
      flavors.map((f) => projects[f].application.$['android:usesCleartextTraffic']),
      ['true', 'false', 'false'],
    );
    for (const flavor of flavors) {
      assert.equal(projects[flavor].infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
    }
  });

  it('carry the icon of each flavor, the brand splash screen and the light interface style', () => {
    const launcher = (f) =>
      readFileSync(
        join(
          projects[f].dir,
          'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
        ),
      );
    const appIcon = (f) =>
      readFileSync(
        join(
          projects[f].dir,
          'ios',
          projects[f].iosTarget,
          'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
        ),
      );
    for (const icon of [launcher, appIcon]) {
      const [dev, uat, prod] = flavors.map(icon);
      // All three pairs are compared byte by byte, so any two flavors sharing an icon fail.
      assert.ok(!dev.equals(prod) && !uat.equals(prod) && !dev.equals(uat), 'one icon per flavor');
    }
    for (const flavor of flavors) {
      const p = projects[flavor];
      const adaptive = read(p.dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
      assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
      assert.match(p.colors, /<color name="iconBackground">#000000<\/color>/);
      assert.match(p.colors, /<color name="splashscreen_background">#FFFFFF<\/color>/);
      assert.ok(
        existsSync(join(p.dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
      );
      assert.equal(p.infoPlist.UILaunchStoryboardName, 'SplashScreen');
      assert.ok(
        existsSync(
          join(p.dir, 'ios', p.iosTarget, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
        ),
      );
      // The pattern allows further attributes between the name and the closing bracket. Android
      // spells the value in lower case, iOS with a capital.
      assert.match(p.strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
      assert.equal(p.infoPlist.UIUserInterfaceStyle, 'Light');
    }
  });

  it('renders the generated icons and splash screens for a look', async () => {
    // The pictures go to the repository's own folder, so they outlive the temporary projects.
    const written = await renderNativeImages(
      flavors.map((flavor) => ({
        flavor,
        dir: projects[flavor].dir,
        iosTarget: projects[flavor].iosTarget,
      })),
      join(root, 'e2e/out'),
    );
    assert.equal(written.length, 2);
    // The size floor catches a picture that came out empty or nearly so.
    for (const file of written) assert.ok(readFileSync(file).length > 10000, file);
  });
});

describe('a phone build without the Firebase files', () => {
  it('fails, naming the setting that is missing', async () => {
    const dir = join(work, 'no-firebase');
    copyProject(dir);
    // Android alone is built, so the missing Android setting is the one to be reported. A value
    // inherited from the shell would let this build pass, which withoutBuildSettings prevents.
    await assert.rejects(prebuild(dir, { APP_ENV: 'dev' }, 'android'), (error) => {
      assert.match(`${error.stderr}${error.stdout}`, /set GOOGLE_SERVICES_JSON to its path/);
      // assert.rejects accepts the error only if this function returns true.
      return true;
    });
  });
});
