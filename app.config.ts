import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The app's run-time settings are EXPO_PUBLIC_* values read in src/config. None of them is
// a secret: the payment terminal's id and secret live only in the server's function secrets.
const env = process.env;

const INTER_TTF = ['400Regular', '400Regular_Italic', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `./node_modules/@expo-google-fonts/inter/${face}/Inter_${face}.ttf`,
);

/**
 * The payment's return page on the shop web site (SHOP_WEBSITE_BASE, the functions' setting of
 * the same name) opens in the app as a verified Android App Link; the web build serves the
 * matching /.well-known/assetlinks.json.
 */
function returnPageLinks(base: string | undefined): NonNullable<ExpoConfig['android']>['intentFilters'] {
  if (!base) return undefined;
  const url = new URL(base);
  if (url.protocol !== 'https:') return undefined;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: url.hostname, path: '/order-confirmation' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

// The settings a Firebase build needs, each with the demo values it cannot run on (the defaults
// src/config/settings.ts falls back to; a `demo-` project exists only on the emulators): a build
// carrying those signs nobody in and posts pictures to no account.
const FIREBASE_BUILD_SETTINGS: Record<string, (value: string) => boolean> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: (value) => value === 'demo-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: (value) => value.startsWith('demo-'),
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: (value) => value.startsWith('demo-'),
  EXPO_PUBLIC_FIREBASE_APP_ID: (value) => value === '1:000000000000:web:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: (value) => /^0+$/.test(value),
  EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: () => false,
};
const RELEASE_PROFILES = ['preview', 'production'];

/** The Expo CLI command this config is evaluated for (`export`, `config`, `prebuild`…), if any. */
function cliCommand(argv: readonly string[]): string | undefined {
  return argv.slice(2).find((arg) => !arg.startsWith('-'));
}

function googleServicesProject(file: string): string | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))?.project_info?.project_id;
  } catch {
    return undefined;
  }
}

/**
 * Why this build must not be made, or null. A preview or production EAS build, and any export of
 * the `firebase` backend, needs every Firebase setting and the image host's cloud name. On the EAS
 * worker of an Android build (EAS_BUILD_PLATFORM: the secret Google services file is only there,
 * never where eas-cli reads the config first) it also needs the Google services file of the same
 * project, as the messaging service refuses push tokens of another project.
 */
export function buildSettingsProblem(
  env: Record<string, string | undefined>,
  argv: readonly string[] = [],
  projectRoot = process.cwd(),
): string | null {
  const release = RELEASE_PROFILES.includes(env.EAS_BUILD_PROFILE ?? '');
  const exported = /^export(:embed)?$/.test(cliCommand(argv) ?? '') && env.EXPO_PUBLIC_BACKEND === 'firebase';
  if (!release && !exported) return null;
  const value = (name: string) => env[name]?.trim() ?? '';
  const missing = Object.entries(FIREBASE_BUILD_SETTINGS)
    .filter(([name, isDemo]) => value(name) === '' || isDemo(value(name)))
    .map(([name]) => name);
  const problems: string[] = [];
  if (release && env.EAS_BUILD_PLATFORM === 'android') {
    const file = value('GOOGLE_SERVICES_JSON');
    const project = file ? googleServicesProject(resolve(projectRoot, file)) : undefined;
    if (!project) missing.push('GOOGLE_SERVICES_JSON');
    else if (project !== value('EXPO_PUBLIC_FIREBASE_PROJECT_ID'))
      problems.push(
        `GOOGLE_SERVICES_JSON is for the Firebase project ${project}, not ${value('EXPO_PUBLIC_FIREBASE_PROJECT_ID') || '(none)'} ` +
          '(EXPO_PUBLIC_FIREBASE_PROJECT_ID): the messaging service refuses push tokens of another project.',
      );
  }
  if (missing.length > 0) problems.unshift(`Missing settings for a Firebase build: ${missing.join(', ')}`);
  return problems.length ? problems.join('\n') : null;
}

function appConfig(config: ConfigContext['config']): ExpoConfig {
  return {
    ...config,
    name: 'Norvale Co',
    slug: 'norvale-co',
    scheme: 'norvaleco',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'co.norvale.app',
      // The launcher masks the icon to its own shape: the white mark over the brand blue.
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#1A7EBA' },
      // A restored phone would come back signed in with no push token saved for it.
      allowBackup: false,
      // Push messages need the project's google-services.json; a build without it has no push token.
      googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
      permissions: ['POST_NOTIFICATIONS'],
      // The project template asks to draw over other apps; nothing here does.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      intentFilters: returnPageLinks(env.SHOP_WEBSITE_BASE),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/logo.png',
      // The web export's meta description: the shop's web site is this build.
      description: 'Norvale Co, the members-only shop for research compounds. Sign in or join with an access code.',
    },
    plugins: [
      ['expo-router', { asyncRoutes: { web: true, default: 'development' } }],
      [
        'expo-notifications',
        {
          // Android draws only the small icon's alpha: the white mark, tinted the brand blue.
          icon: './assets/images/notification-icon.png',
          color: '#1A7EBA',
          defaultChannel: 'high_importance_channel',
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // Only a gallery picture is picked: no camera, and no microphone for video.
      ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
      // Inter is built into the phone app, so no screen waits for it.
      ['expo-font', { fonts: INTER_TTF }],
    ],
    experiments: { typedRoutes: false },
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const problem = buildSettingsProblem(env, process.argv, projectRoot);
  if (problem) throw new Error(problem);
  return appConfig(config);
};
