// The Android project as `npm run native:prepare` made it, file by file: no browser needed.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../src/environments/environment.native';
import { CORDOVA_SCRIPT } from '../tools/native-web';
import { PREPARED_WEB, expect, test } from './support/native-test';

/**
 * Relative to the working directory, like the package.json read below, so the tests must run from
 * the project's root.
 */
const ANDROID = 'native/platforms/android';
const PACKAGE_ID = 'com.torvelapps.guideEmberfallX2';
const PLUGINS = [
  'cordova-plugin-statusbar',
  'cordova-plugin-dialogs',
  'cordova-plugin-inappbrowser',
  'cordova-plugin-apprate',
  '@havesource/cordova-plugin-push',
  'admob-plus-cordova',
];

/**
 * Reads when called, inside a test, so the tests can be listed even where the Android project has
 * not been prepared.
 */
const read = (file: string) => readFileSync(join(ANDROID, file), 'utf8');

test.describe('the prepared Android project', () => {
  // Stops with the command to run, where the first read would otherwise fail with a bare file
  // error.
  test.beforeAll(() => {
    if (!existsSync(PREPARED_WEB))
      throw new Error(`${PREPARED_WEB} is missing: run "npm run native:prepare" first`);
  });

  test('carries the package identifier, the name and the version', () => {
    // The expected version comes from package.json, so raising it there makes this test fail until
    // the Android project is prepared again.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const gradle = JSON.parse(read('cdv-gradle-config.json')) as Record<string, unknown>;
    expect(gradle['PACKAGE_NAMESPACE']).toBe(PACKAGE_ID);
    const config = read('app/src/main/res/xml/config.xml');
    expect(config).toContain(`id="${PACKAGE_ID}"`);
    expect(config).toContain(`version="${version}"`);
    expect(read('app/src/main/AndroidManifest.xml')).toContain(`android:versionName="${version}"`);
    // The manifest holds just a reference to the name; the name itself is checked in the strings
    // file next.
    expect(read('app/src/main/AndroidManifest.xml')).toContain('android:label="@string/app_name"');
    expect(read('app/src/main/res/values/cdv_strings.xml')).toContain(
      '<string name="app_name">Emberfall Guide</string>',
    );
  });

  test('keeps the native splash screen up until the app hides it', () => {
    // An exact text match, attribute order and spacing included. With this value the splash stays
    // until the app's own hide call, which start-up.test.ts times.
    expect(read('app/src/main/res/xml/config.xml')).toContain(
      '<preference name="AutoHideSplashScreen" value="false" />',
    );
  });

  for (const plugin of PLUGINS)
    test(`has ${plugin}, its JavaScript and its native side`, () => {
      // Three places must agree: the list cordova.js loads from, the copied JavaScript folder, and
      // android.json, where the native installation is recorded.
      const list = readFileSync(join(PREPARED_WEB, 'cordova_plugins.js'), 'utf8');
      expect(list).toContain(`"pluginId": "${plugin}"`);
      expect(existsSync(join(PREPARED_WEB, 'plugins', plugin))).toBe(true);
      const plugins = JSON.parse(read('android.json')) as { installed_plugins: object };
      expect(Object.keys(plugins.installed_plugins)).toContain(plugin);
    });

  test("takes the ad network's app identifier from the native settings", () => {
    // The name and the value are matched as one string, so the identifier has to belong to this
    // very entry and not merely occur somewhere in the manifest.
    expect(read('app/src/main/AndroidManifest.xml')).toContain(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${environment.adAppIdAndroid}"`,
    );
  });

  test('loads cordova.js from every page and registers no service worker', () => {
    expect(existsSync(join(PREPARED_WEB, 'cordova.js'))).toBe(true);
    // The recursive listing gives paths relative to PREPARED_WEB, so pages in subfolders are
    // covered and can be joined to it again below.
    const pages = readdirSync(PREPARED_WEB, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.html'),
    );
    // Guards the loop: with an empty list it would pass without checking a page.
    expect(pages).toContain('index.html');
    for (const page of pages)
      expect(readFileSync(join(PREPARED_WEB, page), 'utf8')).toContain(CORDOVA_SCRIPT);
    // Without the worker's script there is nothing to register.
    expect(existsSync(join(PREPARED_WEB, 'offline-worker.js'))).toBe(false);
  });
});
