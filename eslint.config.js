// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const THEME = 'comes from src/theme';
const SPACED = '/^(?:padding|margin)(?:Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?$|^(?:row|column)?[gG]ap$/';
const NUMBER = 'Literal[raw=/^(?:[1-9]|0\\.)/]';
const BOXED = '/^(?:min|max)?(?:[wW]idth|[hH]eight)$/';

// Text sizes, colours, spacing, radii and icon sizes live in src/theme; the app uses its text
// roles and tokens, palette and scales. Tests may name the values they pin.
const themeTokensOnly = [
  {
    selector: `Property[key.name='fontSize'] ${NUMBER}`,
    message: `A text size ${THEME}: use a text role and its tokens (<AppText preset size>, textStyle, fontSizes).`,
  },
  {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: `A colour ${THEME}: use the palette.`,
  },
  {
    selector: 'Literal[value=/\\b(?:rgba?|hsla?)\\(/i]',
    message: `A colour ${THEME}: use the palette (withOpacity for a see-through one).`,
  },
  {
    selector: 'TemplateElement[value.raw=/\\b(?:rgba?|hsla?)\\(/i]',
    message: `A colour ${THEME}: use the palette (withOpacity for a see-through one).`,
  },
  {
    selector: `Property[key.name=${SPACED}] > Literal[raw=/^(?:[1-9]|0\\.)/]`,
    message: `A padding, margin or gap ${THEME}: use the spacing scale.`,
  },
  {
    selector: `Property[key.name=${SPACED}] > UnaryExpression > Literal`,
    message: `A padding, margin or gap ${THEME}: use the spacing scale.`,
  },
  {
    selector: `Property[key.name='borderRadius'] > ${NUMBER}`,
    message: `A corner radius ${THEME}: use radii.`,
  },
  {
    selector: `JSXAttribute[name.name=/^(?:size|[a-z]+Size)$/] > JSXExpressionContainer > ${NUMBER}`,
    message: `A size ${THEME}: a Gap takes a spacing step, an icon iconSizes, anything else sizes.`,
  },
];

// Boxes get their sizes from the theme too (a shadow's offset is not a box).
const boxSizesOnly = [
  {
    selector: `ObjectExpression:not(Property[key.name='shadowOffset'] > ObjectExpression) > Property[key.name=${BOXED}] > ${NUMBER}`,
    message: `A width or height ${THEME}: use sizes, iconSizes or spacing.`,
  },
];

// The layer map, top to bottom: a module imports from its own layer or the ones below it, never
// above. functions/src/core (the shared pure rules) sits below them all.
const LAYERS = [
  'app',
  'src/shell',
  'src/screens',
  'src/components',
  'src/orders',
  'src/services',
  'src/cart',
  'src/data',
  'src/formats',
  'src/models',
  'src/backend',
  'src/config',
  'src/theme',
];

const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: `./${layer}`,
  from: LAYERS.slice(0, index + 1).map((above) => `./${above}`),
  message: `${layer} imports only from its own layer and those below it (eslint.config.js): move the shared piece down.`,
}));

const layerMap = [
  ...layerZones,
  {
    target: ['./src/screens', './src/components'],
    from: './src/backend',
    message: 'Screens and components reach the backend through src/data, src/services and src/orders.',
  },
  {
    target: './app',
    from: LAYERS.slice(3).map((below) => `./${below}`),
    message: 'A route renders a screen (src/screens) or the shell, nothing else.',
  },
];

// Text in screens and components is AppText: its roles carry the type, and headings say they are.
// The splash draws in the platform's font before Inter arrives, so it keeps React Native's Text.
const appTextOnly = [
  {
    selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
    message: 'Text in screens and components is AppText (src/components/AppText).',
  },
];
const APP_TEXT_ITSELF = ['src/components/AppText.tsx', 'src/screens/splash/SplashView.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'web-build/*',
      'coverage/*',
      '.test-artifacts/*',
      '.bench/*',
      'functions/lib/*',
      'functions/node_modules/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      // The app is not built with the React Compiler, so what it would skip does not matter.
      'react-hooks/preserve-manual-memoization': 'off',
      // require() is how a build leaves the unused backend out of its bundle, and how a test
      // loads a module after its mocks.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The server functions are their own package, installed and type-checked by their own test run.
    files: ['functions/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Node scripts and tool configs.
    files: ['scripts/**', '*.config.js', 'jest.*.js', 'functions/*.js'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        __dirname: 'readonly',
        __filename: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Tests and their helpers may reach across layers; the app's own modules may not.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/test/**', '**/__tests__/**', '**/__contract__/**', '**/__bench__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerMap }],
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Only src/backend/firebase speaks to the Firebase SDK.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/backend/firebase/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeTokensOnly] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', ...APP_TEXT_ITSELF],
    rules: { 'no-restricted-syntax': ['error', ...themeTokensOnly, ...boxSizesOnly, ...appTextOnly] },
  },
  {
    files: APP_TEXT_ITSELF,
    rules: { 'no-restricted-syntax': ['error', ...themeTokensOnly, ...boxSizesOnly] },
  },
]);
