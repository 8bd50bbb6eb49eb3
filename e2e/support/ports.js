// The journeys run the web build against a sandbox on ports of their own, beside any running app:
// each jest worker has a triple of its own from E2E_PORT on (18080, 18090, ...), so that workers
// run side by side. The web build names no port, so one build serves them all.
'use strict';

const PORTS_PER_WORKER = 10;

function journeyPorts(env = process.env) {
  const first = Number(env.E2E_PORT || '18080');
  const worker = Number(env.JEST_WORKER_ID || '1');
  if (!Number.isInteger(first) || first < 1 || first > 65535) {
    throw new Error(`E2E_PORT must be a port number, got "${env.E2E_PORT}"`);
  }
  const port = first + (worker - 1) * PORTS_PER_WORKER;
  return { PORT: String(port), PAYMENT_PORT: String(port + 1), WEB_PORT: String(port + 2) };
}

const E2E_PORTS = journeyPorts();
// Two runs of the journeys side by side (two checkouts' worth of work on one machine) each need a
// build of their own, as well as their own E2E_PORT.
const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR || '.cache/e2e-dist';

module.exports = { E2E_PORTS, E2E_BUILD_DIR };
