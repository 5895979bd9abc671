// The Android project that the app config and its plugins generate. The phone app cannot be
// compiled here, so this is the guard: a plugin that throws, or a setting that stops reaching
// the manifest or the gradle files, fails these checks.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { fakeGoogleServices, prebuildAndroid, projectRoot, type Prebuild } from './prebuildAndroid';

const PACKAGE = 'co.norvale.app';

let prebuild: Prebuild;
let android: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;

beforeAll(async () => {
  prebuild = await prebuildAndroid({
    files: { 'google-services.test.json': fakeGoogleServices(PACKAGE) },
    env: { GOOGLE_SERVICES_JSON: './google-services.test.json', SHOP_WEBSITE_BASE: 'https://shop.norvale.test' },
  });
  android = join(prebuild.dir, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'app/src/main/AndroidManifest.xml'));
});
afterAll(() => prebuild?.remove());

const read = (path: string) => readFileSync(join(android, path), 'utf8');

async function resources(kind: 'strings' | 'colors'): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(android, `app/src/main/res/values/${kind}.xml`),
  });
  return (
    AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind === 'strings' ? 'string' : 'color'] ?? []) ?? {}
  );
}

function permissions(): { granted: string[]; removed: string[] } {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const names = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'])
      .sort();
  return { granted: names(false), removed: names(true) };
}

const metaData = (name: string) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data']?.find(
    (item) => item.$['android:name'] === name,
  )?.$;

describe('the generated Android project', () => {
  it('is made in the scratch copy only', () => {
    expect(existsSync(join(projectRoot, 'android'))).toBe(false);
    expect(existsSync(join(android, 'app/build.gradle'))).toBe(true);
  });

  it('is the package co.norvale.app, named "Norvale Co", version 1.0.0', async () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toContain(`namespace '${PACKAGE}'`);
    expect(gradle).toContain(`applicationId '${PACKAGE}'`);
    expect(gradle).toMatch(/versionName "1\.0\.0"/);
    expect((await resources('strings')).app_name).toBe('Norvale Co');
  });

  it('locks the main activity to portrait', () => {
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:screenOrientation']).toBe('portrait');
  });

  it('sends push messages to the app channel, with the logo as icon in primary blue', async () => {
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.['android:value']).toBe(
      'high_importance_channel',
    );
    expect(metaData('expo.modules.notifications.default_notification_icon')?.['android:resource']).toBe(
      '@drawable/notification_icon',
    );
    expect(metaData('expo.modules.notifications.default_notification_color')?.['android:resource']).toBe(
      '@color/notification_icon_color',
    );
    expect((await resources('colors')).notification_icon_color).toBe('#1A7EBA');
    const drawables = readdirSync(join(android, 'app/src/main/res')).filter((folder) => folder.startsWith('drawable-'));
    const withIcon = drawables.filter((folder) =>
      existsSync(join(android, 'app/src/main/res', folder, 'notification_icon.png')),
    );
    expect(withIcon.length).toBeGreaterThan(0);
  });

  it('asks for exactly the permissions the app uses, and keeps camera, microphone and overlays out', () => {
    const { granted, removed } = permissions();
    expect(granted).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });

  it("opens the shop web site's payment return page as a verified App Link", () => {
    const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
    const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    expect(verified.flatMap((filter) => filter.data ?? []).map((data) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': 'shop.norvale.test', 'android:path': '/order-confirmation' },
    ]);
  });

  it('opens norvaleco:// links in the app', () => {
    const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
    const schemes = filters.flatMap((filter) => filter.data ?? []).map((data) => data.$['android:scheme']);
    expect(schemes).toContain('norvaleco');
  });

  it('carries the five Inter faces, so no screen waits for a font to load', () => {
    const fonts = readdirSync(join(android, 'app/src/main/assets/fonts')).sort();
    expect(fonts).toEqual(
      ['Inter_400Regular', 'Inter_400Regular_Italic', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'].map(
        (family) => `${family}.ttf`,
      ),
    );
  });

  it('builds with the Google services file named by GOOGLE_SERVICES_JSON', () => {
    expect(JSON.parse(read('app/google-services.json')).client[0].client_info.android_client_info.package_name).toBe(
      PACKAGE,
    );
    expect(read('app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(read('build.gradle')).toMatch(/classpath[ (]*['"]com\.google\.gms:google-services:/);
  });
});
