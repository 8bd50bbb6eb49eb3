/**
 * For tests only: Expo's `extra` as app.config.js builds it from the deployment settings, so tests
 * talk to the same addresses the build would, without copying any address or key into a test.
 * test/setupApp.ts puts it in place of expo-constants for every app test.
 */
import buildAppConfig from '../../../app.config.js';

export const TEST_EXTRA: Readonly<Record<string, unknown>> = Object.freeze({
  ...buildAppConfig().extra,
});

export const expoConstantsModule = {
  __esModule: true,
  default: { expoConfig: { extra: TEST_EXTRA } },
};
