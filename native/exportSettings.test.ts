// Settings are inlined into the bundle when Metro transforms a file; a later export with other
// values must not take the earlier transform from Metro's cache.
import { readFileSync } from 'node:fs';
import { exportBundle, type Export } from './exportBundle';
// Settings of no real project, none of them a demo default (which app.config.ts refuses).
import FIREBASE_BUILD_SETTINGS from './firebaseBuildSettings.json';

const builds = {
  alpha: { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'proj-alpha', EXPO_PUBLIC_IMAGE_HOST_BASE: 'https://images-alpha.test' },
  beta: { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'proj-beta', EXPO_PUBLIC_IMAGE_HOST_BASE: 'https://images-beta.test' },
};

const exported: Export[] = [];
afterAll(() => exported.forEach((each) => each.remove()));

function javascript(build: Export): string {
  return build.bundles
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

describe('two Firebase web exports in a row with different settings', () => {
  it('each bundle carries its own project id and image host', async () => {
    // One after the other, as on a release machine that built before.
    const alpha = await exportBundle('web', { ...FIREBASE_BUILD_SETTINGS, ...builds.alpha });
    exported.push(alpha);
    const beta = await exportBundle('web', { ...FIREBASE_BUILD_SETTINGS, ...builds.beta });
    exported.push(beta);
    // What each bundle says, as a table: a whole bundle in a failure message helps no one.
    const says = (build: Export) => {
      const code = javascript(build);
      return Object.fromEntries(
        Object.entries(builds).flatMap(([name, values]) =>
          Object.entries(values).map(([setting, value]) => [`${setting}=${name}`, code.includes(value)]),
        ),
      );
    };
    expect({ alpha: says(alpha), beta: says(beta) }).toEqual({
      alpha: {
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID=alpha': true,
        'EXPO_PUBLIC_IMAGE_HOST_BASE=alpha': true,
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID=beta': false,
        'EXPO_PUBLIC_IMAGE_HOST_BASE=beta': false,
      },
      beta: {
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID=alpha': false,
        'EXPO_PUBLIC_IMAGE_HOST_BASE=alpha': false,
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID=beta': true,
        'EXPO_PUBLIC_IMAGE_HOST_BASE=beta': true,
      },
    });
  }, 600_000);
});
