import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's run-time settings are EXPO_PUBLIC_* values read in src/config. None of them is
// a secret: the payment terminal's id and secret live only in the server's function secrets.
const env = process.env;

const INTER_TTF = ['400Regular', '400Regular_Italic', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `./node_modules/@expo-google-fonts/inter/${face}/Inter_${face}.ttf`,
);

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    // Push messages need the project's google-services.json; a build without it has no push token.
    googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
    permissions: ['POST_NOTIFICATIONS'],
    // The project template asks to draw over other apps; nothing here does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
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
        icon: './assets/images/logo.png',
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
});
