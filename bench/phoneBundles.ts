/**
 * The phones' bundles: the app's Android and iOS bundles (Hermes bytecode, as a release build
 * ships them) against the bare Expo app's, each exported as the phone builds export them, into a
 * folder that is thrown away. Printed, not held to a target: Expo's native export writes one
 * bundle a platform (it splits bundles for the web only), so the split that keeps the web's start
 * small leaves the phones' bundles whole; a phone runs only the modules its first screen requires.
 */
import type { BenchGroup, BenchRow } from './benchRow';
import { PROJECT_ROOT, bareAppProject, withProjectRoot } from './benchBuilds';
import { formatNumber } from './printTable';

interface NativeBundle {
  platform: 'android' | 'ios';
  kind: string;
  size: number;
}

// Plain Node module of the build scripts, shared with `npm run test:native-bundles`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeBundles = require('../scripts/nativeBundles') as {
  exportNativeBundles(root: string, expo?: string): { bundles: NativeBundle[] };
};

const EXPO = `${PROJECT_ROOT}/node_modules/.bin/expo`;
const mb = (bytes: number) => `${formatNumber(bytes / (1024 * 1024), 2)} MB`;

async function measurePhoneBundles(): Promise<BenchRow[]> {
  const app = nativeBundles.exportNativeBundles(PROJECT_ROOT, EXPO).bundles;
  const bare = withProjectRoot(() =>
    nativeBundles.exportNativeBundles(bareAppProject(), EXPO),
  ).bundles;
  return app.map((bundle) => {
    const against = bare.find((each) => each.platform === bundle.platform);
    if (!against) throw new Error(`the bare app has no ${bundle.platform} bundle`);
    return {
      name: `${bundle.platform === 'ios' ? 'iOS' : 'Android'} bundle vs bare Expo app`,
      value: bundle.size / against.size,
      unit: 'x',
      detail: `${mb(bundle.size)} against ${mb(against.size)} (${bundle.kind}, one bundle each)`,
    };
  });
}

export const phoneBundlesGroup: BenchGroup = {
  title: 'phone bundles (Android and iOS, against the bare Expo app)',
  measure: measurePhoneBundles,
};
