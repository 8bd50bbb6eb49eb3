/**
 * Exercises iconFontSubset.js from outside, in separate node processes, and judges it by its
 * output and the font it writes. The first test runs the script as a command on a two-symbol app
 * and has HarfBuzz list what the cut font holds; the second calls subsetIconFont directly with a
 * code point that cannot be drawn.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { readGlyphMap } = require('./iconGlyphs');

const projectDir = path.resolve(__dirname, '..');
const script = path.join(__dirname, 'iconFontSubset.js');
let fixture;

/** Runs node on its own: the font tools are ES modules, which jest's module system does not load. */
function runNode(args) {
  // Code given with -e resolves its imports from the working directory, so the project folder is
  // needed for harfbuzzjs to be found.
  return spawnSync(process.execPath, args, { cwd: projectDir, encoding: 'utf8' });
}

/** The code points a font file maps to glyphs, read by HarfBuzz. */
function codePointsOf(file) {
  const result = runNode([
    '--input-type=module',
    '-e',
    `import * as hb from 'harfbuzzjs';
     import { readFileSync } from 'node:fs';
     const face = new hb.Face(new hb.Blob(readFileSync(${JSON.stringify(file)})), 0);
     console.log(JSON.stringify([...face.collectUnicodes()].sort((a, b) => a - b)));`,
  ]);
  // spawnSync does not throw when the child exits with an error, so its stderr is raised here
  // instead of failing later on empty JSON.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

afterEach(() => {
  // The second test makes no folder, hence the check, and the reset below keeps a removed path
  // from being deleted again.
  if (fixture) fs.rmSync(fixture, { recursive: true, force: true });
  fixture = undefined;
});

describe('the cut icon font', () => {
  it('holds the glyphs the app draws and no other, and says so', () => {
    fs.mkdirSync(path.join(projectDir, '.cache'), { recursive: true });
    // Inside the project rather than the system's temporary folder, so that the fixture's import
    // of the icon library resolves to the project's own packages.
    fixture = fs.mkdtempSync(path.join(projectDir, '.cache', 'icon-font-'));
    fs.writeFileSync(
      path.join(fixture, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { strict: true, jsx: 'react-jsx', types: [] } }),
    );
    fs.writeFileSync(path.join(fixture, 'index.ts'), `import './screen';`);
    fs.writeFileSync(
      path.join(fixture, 'screen.tsx'),
      `import FontAwesome from '@expo/vector-icons/FontAwesome';
       export const A = (p: { open: boolean }) => <FontAwesome name={p.open ? 'eye' : 'eye-slash'} />;`,
    );
    const out = path.join(fixture, 'out', 'FontAwesome.ttf');

    const result = runNode([script, fixture, out]);

    expect(result.stderr).toBe('');
    expect(result.stdout).toMatch(
      /^Icon font: 2 symbols in use, \d\.\d KB of the full 162 KB\.\n$/,
    );
    const glyphMap = readGlyphMap();
    // Sorted by number on both sides, as the default sort would compare the code points as text.
    expect(codePointsOf(out)).toEqual([glyphMap.eye, glyphMap['eye-slash']].sort((a, b) => a - b));
    expect(fs.statSync(out).size).toBeLessThan(4096);
    // The font is first written under a .part name and then renamed; a second entry here would
    // mean that the partial file was left behind.
    expect(fs.readdirSync(path.dirname(out))).toEqual(['FontAwesome.ttf']);
  });

  it('is refused when it would not draw a glyph in use', () => {
    // Loaded through require, the script does not run its command-line part. Both outcomes are
    // printed to stdout, so one comparison tells a refusal from a finished cut. For 0xe0ff the
    // full and the cut font both give an empty outline, which would pass as equal; it is the
    // separate test for an empty outline that names the glyph.
    const result = runNode([
      '-e',
      `const fs = require('node:fs');
       const { fullIconFontPath, subsetIconFont } = require(${JSON.stringify(script)});
       subsetIconFont(fs.readFileSync(fullIconFontPath()), [
         { name: 'user', codePoint: 0xf007 },
         { name: 'not-there', codePoint: 0xe0ff },
       ]).then(() => console.log('cut'), (error) => console.log(error.message));`,
    ]);
    expect(result.stdout.trim()).toBe('the cut icon font does not draw "not-there"');
  });
});
