/**
 * Checks how environment variables become settings, and how those become the addresses compiled
 * into a build. A test first fixes the environment with withEnv, then calls readSettings, since
 * the values must be in place when it reads them. The second argument of compiledSettings is false
 * for a phone build and true for the web build. The hook after each test puts back the environment
 * found at load.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');

const { compiledSettings, readSettings } = require('../settings');

/**
 * The variables cleared before a test and restored after it. A test that sets another one must add
 * it here, or the value stays for the tests that follow.
 */
const NAMES = ['TAVRIN_HOST', 'SANDBOX_LISTEN_HOST', 'TAVRIN_API_URL', 'PORT', 'PAYMENT_PORT'];
const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

function withEnv(values) {
  // Clearing comes first, so neither the developer's own settings nor an earlier call in the same
  // test can show through.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, values);
}

afterEach(() => {
  for (const name of NAMES) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // not set has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('the host a phone reaches the sandbox by', () => {
  it('compiles every address of a phone build on TAVRIN_HOST, the web build none of them', () => {
    withEnv({ TAVRIN_HOST: '192.168.1.20', PORT: '9080', PAYMENT_PORT: '9081' });
    const phone = compiledSettings(readSettings(), false);
    // PORT moves the ticketing address and the app origin to 9080, PAYMENT_PORT the payment origin
    // to 9081; the web origin stays on 8082.
    expect(phone).toMatchObject({
      baseURL: 'http://192.168.1.20:9080/ticketing',
      appOrigin: 'http://192.168.1.20:9080',
      paymentOrigin: 'http://192.168.1.20:9081',
      webOrigin: 'http://192.168.1.20:8082',
    });
    const web = compiledSettings(readSettings(), true);
    expect(web.baseURL).toBe('/ticketing');
    // Searching the serialised settings catches the host in any field, nested ones included.
    expect(JSON.stringify(web)).not.toContain('192.168.1.20');
  });

  it('keeps a ticketing address set outright, and localhost when the host is not set', () => {
    withEnv({ TAVRIN_HOST: 'tavrin-box.local', TAVRIN_API_URL: 'http://10.0.0.5:7000/api' });
    // The outright address replaces host, port and path of baseURL alone; the payment origin still
    // follows TAVRIN_HOST, on 8081 since PAYMENT_PORT is not set.
    expect(compiledSettings(readSettings(), false)).toMatchObject({
      baseURL: 'http://10.0.0.5:7000/api',
      paymentOrigin: 'http://tavrin-box.local:8081',
    });
    withEnv({});
    expect(compiledSettings(readSettings(), false)).toMatchObject({
      baseURL: 'http://localhost:8080/ticketing',
      webOrigin: 'http://localhost:8082',
    });
  });

  it.each([
    ['a scheme', 'http://192.168.1.20'],
    ['a port', '192.168.1.20:8080'],
    ['a path', 'box.local/ticketing'],
    ['a space', 'my box'],
  ])('refuses a host with %s, naming the setting', (_, value) => {
    withEnv({ TAVRIN_HOST: value });
    // The error comes from readSettings itself, before any address is built, and quotes the
    // refused value.
    expect(() => readSettings()).toThrow(
      `TAVRIN_HOST must be a host name or an IPv4 address, without http:// or a port, got "${value}"`,
    );
  });
});

describe('the address the sandbox listens on', () => {
  it.each([
    [undefined, '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    ['192.168.1.20', '192.168.1.20'],
    ['::', '::'],
    ['localhost', 'localhost'],
  ])('SANDBOX_LISTEN_HOST %s listens on %s', (value, expected) => {
    // For the first row the variable is left out, not passed as undefined, which process.env would
    // keep as text.
    withEnv(value === undefined ? {} : { SANDBOX_LISTEN_HOST: value });
    expect(readSettings().listenHost).toBe(expected);
  });

  it('refuses anything but an IP address or localhost', () => {
    withEnv({ SANDBOX_LISTEN_HOST: 'all' });
    expect(() => readSettings()).toThrow(
      'SANDBOX_LISTEN_HOST must be an IP address (0.0.0.0 for every network the machine is on) or localhost, got "all"',
    );
  });
});
