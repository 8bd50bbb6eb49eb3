/**
 * The deployment settings shared by the app build, the sandbox and the test harness.
 * Each is read from the environment; the defaults describe the local sandbox on one machine.
 */
'use strict';

const net = require('node:net');
const path = require('node:path');

/** Where the sandbox serves the ticketing service on the app's own origin. */
const DEFAULT_API_PATH = '/ticketing';

function readPort(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got "${raw}"`);
  }
  return port;
}

function readText(name, fallback) {
  const raw = process.env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

/** A host name or an IPv4 address, as it goes between `http://` and `:port`. */
function readHost(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const hostName =
    /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
  if (!hostName.test(raw)) {
    throw new Error(
      `${name} must be a host name or an IPv4 address, without http:// or a port, got "${raw}"`,
    );
  }
  return raw;
}

/** The address the sandbox's servers listen on: an IP address, or localhost. */
function readListenHost(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw !== 'localhost' && net.isIP(raw) === 0) {
    throw new Error(
      `${name} must be an IP address (0.0.0.0 for every network the machine is on) or localhost, got "${raw}"`,
    );
  }
  return raw;
}

/** A whole number above 0; an absent or empty setting takes the fallback. */
function readCount(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`${name} must be a whole number above 0, got "${raw}"`);
  }
  return count;
}

/** A whole number above 0, or undefined when the setting is absent or empty. */
function readOptionalCount(name) {
  const raw = process.env[name];
  return raw === undefined || raw === '' ? undefined : readCount(name, undefined);
}

function readSettings() {
  const port = readPort('PORT', 8080);
  const paymentPort = readPort('PAYMENT_PORT', 8081);
  const webPort = readPort('WEB_PORT', 8082);
  // The name the app reaches the sandbox by. On this machine that is localhost; a phone needs the
  // machine's address on the network they share, with the sandbox listening there too.
  const host = readHost('TAVRIN_HOST', 'localhost');
  const appOrigin = `http://${host}:${port}`;
  const paymentOrigin = `http://${host}:${paymentPort}`;
  const webOrigin = `http://${host}:${webPort}`;
  return {
    port,
    paymentPort,
    webPort,
    host,
    // Only this machine can reach the sandbox unless it is told to listen on a network.
    listenHost: readListenHost('SANDBOX_LISTEN_HOST', '127.0.0.1'),
    appOrigin,
    paymentOrigin,
    webOrigin,
    apiBaseURL: readText('TAVRIN_API_URL', `${appOrigin}${DEFAULT_API_PATH}`),
    /** The ticketing address when it is set outright, rather than the sandbox's on the app's origin. */
    apiURLSetting: readText('TAVRIN_API_URL', undefined),
    apiKey: readText('TAVRIN_API_KEY', '5E1A7C3B-9D24-4F60-B8A1-2C7D9E0F4A6B'),
    agencyNumber: readText('TAVRIN_AGENCY_NUMBER', '100200'),
    companyName: readText('TAVRIN_COMPANY_NAME', 'Tavrin Coach Lines'),
    sandboxDb: readText('SANDBOX_DB', 'var/sandbox.db'),
    // A relative folder is inside the project whatever folder the command runs from.
    webBuildDir: path.resolve(__dirname, readText('WEB_BUILD_DIR', 'dist')),
    demoPassword: readText('SANDBOX_DEMO_PASSWORD', 'Roamer2026!'),
    faultsEnabled: readText('SANDBOX_FAULTS', '') === '1',
    sessionMinutes: Number(readText('SANDBOX_SESSION_MINUTES', '120')),
    // Guesses a minute at sign-in, forgot-password and the reservation lookup, per e-mail address
    // or confirmation number, and per client address; tests that sign in often may raise them.
    attemptsPerAccount: readCount('SANDBOX_ACCOUNT_TRIES', 5),
    attemptsPerClient: readCount('SANDBOX_CLIENT_TRIES', 20),
    // All guesses a minute of clients that have never signed in to the account they try, on all
    // accounts together: a ceiling against one password tried on many accounts from many addresses.
    attemptsByStrangers: readCount('SANDBOX_STRANGER_TRIES', 100),
    // How long a payment approved on the hosted page may wait for its booking.
    paymentTokenMinutes: readCount('SANDBOX_TOKEN_MINUTES', 15),
    // Longer lists for load tests and benchmarks; absent, the carrier's own timetable and stations.
    departuresPerDay: readOptionalCount('SANDBOX_DEPARTURES_PER_DAY'),
    stopCount: readOptionalCount('SANDBOX_STOP_COUNT'),
    chromiumPath: readText('CHROMIUM_PATH', ''),
    // How long the app waits for any one answer before it takes the call as dropped.
    callTimeoutMs: readCount('TAVRIN_CALL_TIMEOUT_MS', 30_000),
    // Signs the client session keys; when unset, one is made at the database's first start and kept there.
    clientKeySecret: readText('SANDBOX_CLIENT_KEY_SECRET', undefined),
    // How long a request's headers and body may take to arrive before the sandbox answers 408.
    requestTimeoutMs: readCount('SANDBOX_REQUEST_TIMEOUT_MS', 5_000),
    // Every mail sent, at /sandbox/outbox, to callers on this machine: `npm start` turns it on.
    outboxEnabled: readText('SANDBOX_OUTBOX', '') === '1',
  };
}

/**
 * Set by the web build for the Expo export it runs: Expo's config is the same for every platform,
 * and only the web build leaves the addresses out.
 */
const WEB_BUILD_FLAG = 'TAVRIN_WEB_BUILD';

function isWebBuild() {
  return process.env[WEB_BUILD_FLAG] === '1';
}

/**
 * The settings that a build compiles in: a change to any of them needs a new build. A phone build
 * carries every address. The web build carries none of the sandbox's hosts and ports: the page
 * names them at run time (the app's origin is its own, the payment store and the web site are
 * served with the page), so one build serves any ports; only a ticketing address that is set
 * outright is compiled in, and otherwise the service is taken at `/ticketing` on the app's origin.
 */
function compiledSettings(settings = readSettings(), forWeb = isWebBuild()) {
  const common = {
    apiKey: settings.apiKey,
    agencyNumber: settings.agencyNumber,
    companyName: settings.companyName,
    callTimeoutMs: settings.callTimeoutMs,
  };
  if (forWeb) return { baseURL: settings.apiURLSetting ?? DEFAULT_API_PATH, ...common };
  return {
    baseURL: settings.apiBaseURL,
    ...common,
    paymentOrigin: settings.paymentOrigin,
    webOrigin: settings.webOrigin,
    appOrigin: settings.appOrigin,
  };
}

module.exports = { readSettings, compiledSettings, WEB_BUILD_FLAG };
