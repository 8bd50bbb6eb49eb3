/**
 * Writes the web build's icon font: the symbol font cut down to the glyphs the app draws (see
 * iconGlyphs.js). The cut font is checked against the full one before it is used: every glyph in
 * use must be drawn exactly as the full font draws it, so a symbol can never go missing quietly.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const { findUsedGlyphs } = require('./iconGlyphs');

/** The full symbol font that the icon library ships. */
function fullIconFontPath() {
  return require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
}

/** The outline of each code point's glyph in a font, as an SVG path; '' for a glyph it lacks. */
async function outlinesOf(fontData, codePoints) {
  const hb = await import('harfbuzzjs');
  // The font's memory is given back when these objects are collected.
  const font = new hb.Font(new hb.Face(new hb.Blob(fontData), 0));
  return codePoints.map((codePoint) => {
    const glyph = font.nominalGlyph(codePoint);
    return glyph === undefined || glyph === 0 ? '' : font.glyphToPath(glyph);
  });
}

/**
 * The full font cut down to `glyphs` ({ name, codePoint }), as TrueType (the server sends it
 * compressed). Throws, naming the glyphs, when the cut font does not draw one of them as the full
 * font does.
 */
async function subsetIconFont(fullFont, glyphs) {
  const codePoints = glyphs.map((glyph) => glyph.codePoint);
  const subset = await subsetFont(fullFont, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
  });
  const [expected, drawn] = await Promise.all([
    outlinesOf(fullFont, codePoints),
    outlinesOf(subset, codePoints),
  ]);
  const wrong = glyphs.filter((_glyph, i) => drawn[i] === '' || drawn[i] !== expected[i]);
  if (wrong.length > 0) {
    throw new Error(
      `the cut icon font does not draw ${wrong.map((glyph) => `"${glyph.name}"`).join(', ')}`,
    );
  }
  return subset;
}

/** Writes the cut font to `outFile` (whole or not at all) and says what it holds. */
async function writeIconFontSubset(root, outFile) {
  const glyphs = findUsedGlyphs({ root });
  const full = fs.readFileSync(fullIconFontPath());
  const subset = await subsetIconFont(full, glyphs);
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  const partial = `${outFile}.${process.pid}.part`;
  fs.writeFileSync(partial, subset);
  fs.renameSync(partial, outFile);
  return { glyphs, size: subset.length, fullSize: full.length };
}

module.exports = { fullIconFontPath, subsetIconFont, writeIconFontSubset };

if (require.main === module) {
  const [root, outFile] = process.argv.slice(2);
  if (!root || !outFile) {
    console.error('usage: iconFontSubset.js <project folder> <font file to write>');
    process.exit(2);
  }
  writeIconFontSubset(root, outFile).then(
    ({ glyphs, size, fullSize }) => {
      console.log(
        `Icon font: ${glyphs.length} symbols in use, ${(size / 1024).toFixed(1)} KB ` +
          `of the full ${(fullSize / 1024).toFixed(0)} KB.`,
      );
    },
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
