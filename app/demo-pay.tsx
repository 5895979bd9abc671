import type { ComponentType } from 'react';

// The demo payment page belongs to the embedded backend: a Firebase build answers "Page not
// found" here and carries no demo page. The setting is inlined at build time, and each branch
// requires its screen on its own, so the unused one leaves the bundle.
let DemoPayRoute: ComponentType;
if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' || process.env.EXPO_PUBLIC_BACKEND === 'firebase-emulators') {
  DemoPayRoute = (require('@/screens/NotFoundScreen') as typeof import('@/screens/NotFoundScreen')).NotFoundScreen;
} else {
  DemoPayRoute = (require('@/screens/demo/DemoPayScreen') as typeof import('@/screens/demo/DemoPayScreen'))
    .DemoPayScreen;
}

export default DemoPayRoute;
