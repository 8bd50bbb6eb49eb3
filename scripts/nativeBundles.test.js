/**
 * Tests the export and its remembered pass against a small script that plays Expo's CLI, so no
 * real bundling happens. Each test gets its own temporary project folder, which is also the
 * working directory the fake runs in. Marker files put there steer the fake, and the
 * last-output-dir file it leaves behind tells the tests both that it ran and where it was told to
 * write.
 */
const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkNativeBundles, exportNativeBundles } = require('./nativeBundles');

/**
 * A stand-in for Expo's CLI: writes a bundle per --platform into --output-dir, talking as
 * `expo export` does; the project's BROKEN file makes it fail, NO_IOS makes it skip iOS.
 */
const FAKE_EXPO = `#!/usr/bin/env node
const fs = require('node:fs');
const path = require('node:path');
const args = process.argv.slice(2);
const out = args[args.indexOf('--output-dir') + 1];
fs.writeFileSync(path.join(process.cwd(), 'last-output-dir'), out);
if (fs.existsSync('BROKEN')) {
  console.error('Unable to resolve module ./browser from src/platform/share.ts');
  process.exit(1);
}
args.forEach((arg, i) => {
  if (arg !== '--platform' || (args[i + 1] === 'ios' && fs.existsSync('NO_IOS'))) return;
  const dir = path.join(out, '_expo', 'static', 'js', args[i + 1]);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index-abc.hbc'), 'h'.repeat(3 * 1024 * 1024));
  console.log((args[i + 1] === 'ios' ? 'iOS' : 'Android') + ' Bundled 900ms index.ts (1200 modules)');
});
console.log('Exported: ' + out);
`;

let root;
let expo;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-native-test-'));
  expo = path.join(root, 'expo');
  fs.writeFileSync(expo, FAKE_EXPO);
  // The file is spawned directly by its path, so it needs the execute bit for its shebang line to
  // be used.
  fs.chmodSync(expo, 0o755);
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The fake records this path before it looks for BROKEN, so it can be read after a failed export
 * too.
 */
const lastOutputDir = () => fs.readFileSync(path.join(root, 'last-output-dir'), 'utf8');

describe('the native bundles check', () => {
  it('bundles both platforms into a folder it then removes, and says what each weighs', () => {
    const result = exportNativeBundles(root, expo);
    // The order is that of PLATFORMS, the kind follows from the .hbc ending, and the size is 3 ×
    // 1024 × 1024 = 3145728 bytes, one for each "h" the fake writes.
    expect(result.bundles).toEqual([
      { platform: 'android', kind: 'Hermes bytecode', size: 3 * 1024 * 1024 },
      { platform: 'ios', kind: 'Hermes bytecode', size: 3 * 1024 * 1024 },
    ]);
    expect(result.warnings).toEqual([]);
    expect(fs.existsSync(lastOutputDir())).toBe(false);
  });

  it.each([
    ['an import the phones cannot resolve', 'BROKEN', 'exit 1', /Unable to resolve module/],
    ['a platform left without a bundle', 'NO_IOS', 'no ios bundle', /Android Bundled/],
  ])('fails on %s, with all that Expo said', (_case, marker, cause, said) => {
    fs.writeFileSync(path.join(root, marker), '');
    // Caught by hand because both the message and the attached output are checked; if nothing is
    // thrown this stays undefined and the first expectation fails.
    let failure;
    try {
      exportNativeBundles(root, expo);
    } catch (error) {
      failure = error;
    }
    expect(failure?.message).toBe(`the native bundles failed (${cause})`);
    expect(failure?.output).toMatch(said);
    expect(fs.existsSync(lastOutputDir())).toBe(false);
  });
});

describe('the native bundles check, run again', () => {
  const exported = () => fs.existsSync(path.join(root, 'last-output-dir'));
  // Removing the record lets exported() speak for the next call alone.
  const forget = () => fs.rmSync(path.join(root, 'last-output-dir'), { force: true });

  // Runs after the outer beforeEach, which has already made root.
  beforeEach(() => {
    fs.mkdirSync(path.join(root, 'src'));
    fs.writeFileSync(path.join(root, 'src', 'App.tsx'), 'export const App = () => null;\n');
  });

  it('is skipped while its inputs are unchanged, and runs once a source changes', () => {
    expect(checkNativeBundles(root, { expo }).skipped).toBe(false);
    forget();
    expect(checkNativeBundles(root, { expo })).toEqual({ skipped: true });
    expect(exported()).toBe(false);

    fs.writeFileSync(path.join(root, 'src', 'App.tsx'), 'export const App = () => 1;\n');
    expect(checkNativeBundles(root, { expo }).skipped).toBe(false);
    expect(exported()).toBe(true);
  });

  it('is skipped when only a test changed, and runs when forced', () => {
    checkNativeBundles(root, { expo });
    forget();
    fs.writeFileSync(path.join(root, 'src', 'App.test.tsx'), 'it("draws", () => {});\n');
    expect(checkNativeBundles(root, { expo }).skipped).toBe(true);
    // The stamp still matches here, so force alone causes this run.
    expect(checkNativeBundles(root, { expo, force: true }).skipped).toBe(false);
  });

  it('runs again after a failure, however few inputs changed', () => {
    fs.writeFileSync(path.join(root, 'BROKEN'), '');
    expect(() => checkNativeBundles(root, { expo })).toThrow('the native bundles failed (exit 1)');
    fs.rmSync(path.join(root, 'BROKEN'));
    forget();
    // A stamp is written only after an export succeeds, so the failed run left none to match.
    expect(checkNativeBundles(root, { expo }).skipped).toBe(false);
    expect(exported()).toBe(true);
  });

  it('runs when a setting compiled into the phone builds changes', () => {
    checkNativeBundles(root, { expo });
    // process.env outlives the test, so the earlier value is kept and put back even when the
    // expectation fails.
    const before = process.env.PAYMENT_PORT;
    process.env.PAYMENT_PORT = '9091';
    try {
      expect(checkNativeBundles(root, { expo }).skipped).toBe(false);
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was not set is
      // deleted instead.
      if (before === undefined) delete process.env.PAYMENT_PORT;
      else process.env.PAYMENT_PORT = before;
    }
  });
});
