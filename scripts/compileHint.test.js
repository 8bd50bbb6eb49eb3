/**
 * Runs hintStartScripts on a tiny made-up export in a temporary folder and checks the files it
 * leaves on disk. Each test starts from a new folder with two unhinted scripts and writes its own
 * index.html, which decides the scripts that are edited.
 */
const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { COMPILE_HINT, hintStartScripts } = require('./compileHint');

const START = '_expo/static/js/web/index-ab12.js';
const LATER = '_expo/static/js/web/restOfAppParts-cd34.js';
const SOURCE = 'var __BUNDLE_START_TIME__=Date.now();\n__r(0);\n';

let dir;

function write(file, text) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}
const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-compile-hint-'));
  // Both scripts hold the same text, so only the page's script tag can make them end up different.
  write(LATER, SOURCE);
  write(START, SOURCE);
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the compile hint of the start script', () => {
  it('heads the script the page starts with, once however often the build is edited', () => {
    write(
      'index.html',
      `<html><head></head><body><script src="/${START}" defer></script></body></html>`,
    );
    expect(hintStartScripts(dir)).toEqual([`/${START}`]);
    // The second call finds the hint in place and writes nothing, yet still returns the script's
    // path.
    expect(hintStartScripts(dir)).toEqual([`/${START}`]);

    expect(read(START)).toBe(`${COMPILE_HINT}\n${SOURCE}`);
    // The rest of the app is loaded later, when most of it is not yet called.
    expect(read(LATER)).toBe(SOURCE);
  });

  it("moves the script's source map down the hint's line, once", () => {
    write(
      'index.html',
      `<html><head></head><body><script src="/${START}" defer></script></body></html>`,
    );
    const map = { version: 3, sources: ['/index.ts'], names: [], mappings: 'AAAA;AACA' };
    write(`${START}.map`, JSON.stringify(map));
    hintStartScripts(dir);
    hintStartScripts(dir);
    // The map moves only when the script's text changed, so two calls add one leading ";", not
    // two.
    expect(JSON.parse(read(`${START}.map`))).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });

  it('is refused for a page that starts no script', () => {
    write('index.html', '<html><head></head><body></body></html>');
    expect(() => hintStartScripts(dir)).toThrow('the app page starts no script to hint');
    // The error comes before a script is opened, so nothing is half edited.
    expect(read(START)).toBe(SOURCE);
  });
});
