// The journeys run the web build against a sandbox on ports of their own, beside any running app.
'use strict';

const E2E_PORTS = {
  PORT: process.env.E2E_PORT || '18080',
  PAYMENT_PORT: process.env.E2E_PAYMENT_PORT || '18081',
  WEB_PORT: process.env.E2E_WEB_PORT || '18082',
};
const E2E_BUILD_DIR = '.cache/e2e-dist';

module.exports = { E2E_PORTS, E2E_BUILD_DIR };
