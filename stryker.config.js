// @ts-check
/**
 * Mutation testing of the money, booking, reschedule and date modules: `npm run test:mutation`.
 * It finds code that the modules' own tests let change unnoticed; it gates nothing, so there is
 * no score below which it fails.
 */
const os = require('node:os');
const path = require('node:path');

/** Each group: the modules mutated, and the test files that are their own. */
const GROUPS = {
  // The price check of a trip and the optional (refundable) fees it offers.
  pricing: {
    mutate: [
      'src/booking/pricing/handleAvailabilityCall.ts',
      'src/booking/pricing/optionalFees.ts',
    ],
    tests: [
      'src/booking/pricing/handleAvailabilityCall.test.ts',
      'src/booking/pricing/optionalFees.test.ts',
    ],
  },
  // The payment summary's fare rows: fares, fees, discount, credits and total.
  fareBreakdown: {
    mutate: ['src/booking/fareBreakdown/summaryRows.ts'],
    tests: ['src/booking/fareBreakdown/summaryRows.test.ts'],
  },
  // The booking request and its buyers, built from the trip, the passengers and the payment.
  booking: {
    mutate: ['src/booking/payment/handleBookingRequest.ts', 'src/booking/payment/bookingBuyers.ts'],
    tests: ['src/booking/payment/handleBookingRequest.test.ts'],
  },
  // The reschedule's search, price check and booking requests.
  reschedule: {
    mutate: [
      'src/trips/reschedule/handleRescheduleSearch.ts',
      'src/trips/reschedule/handleResecheduleAvailability.ts',
      'src/trips/reschedule/handleRescheduleBooking.ts',
    ],
    tests: [
      'src/trips/reschedule/handleRescheduleSearch.test.ts',
      'src/trips/reschedule/rescheduleRequests.test.ts',
    ],
  },
  // Reading service times and showing dates in the date formats of the screens.
  dates: {
    mutate: ['src/util/dates.ts'],
    tests: ['src/util/dates.test.ts'],
  },
  // Dollar amounts: their text (beside the other display formatters), credits, purchase amounts.
  money: {
    mutate: [
      'src/util/formatters.ts',
      'src/account/credits/amountTexts.ts',
      'src/trips/reservation/purchaseAmounts.ts',
    ],
    tests: [
      'src/util/formatters.test.ts',
      'src/account/credits/amountTexts.test.ts',
      'src/trips/reservation/purchaseAmounts.test.ts',
    ],
  },
};

const groups = Object.values(GROUPS);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
module.exports = {
  packageManager: 'npm',
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: groups.flatMap((group) => group.mutate),
  jest: {
    projectType: 'custom',
    configFile: 'stryker.jest.config.js',
    // Jest sees only the groups' tests, and of those runs the ones that import the mutated module
    // by name (stryker.jest.ownTests.js).
    enableFindRelatedTests: true,
    config: {
      testMatch: groups.flatMap((group) => group.tests).map((file) => `<rootDir>/${file}`),
      // Shared by the sandboxes, so each does not transform the whole of React Native again.
      cacheDirectory: path.join(__dirname, '.cache', 'jest-mutation'),
    },
  },
  coverageAnalysis: 'perTest',
  // Half the cores: the machine is shared with the other test runs of the checkout.
  concurrency: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  tempDirName: '.cache/stryker',
  ignorePatterns: ['/.cache', '/dist', '/var', '/coverage', '/test-results', '/reports'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false },
};
