/**
 * Writes the compressed copies the server sends in place of the web build's files: FILE.br
 * (Brotli) and FILE.gz (gzip) beside each file that compresses, at the strongest settings, since
 * this is done once per build and saves bytes on every load.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Kinds of file that compress; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|ttf|otf|ico|txt|xml|webmanifest)$/i;
const COPY_SUFFIXES = ['.br', '.gz'];
/** A copy that saves less than this share of the file is not worth a second file. */
const LEAST_SAVING = 0.05;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((dirent) => {
    const full = path.join(dir, dirent.name);
    return dirent.isDirectory() ? filesUnder(full) : [full];
  });
}

function brotli(data, isText) {
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: isText
        ? zlib.constants.BROTLI_MODE_TEXT
        : zlib.constants.BROTLI_MODE_GENERIC,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

function gzip(data) {
  return zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
}

/**
 * Writes the compressed copies of every file under `dir` that is worth it, and removes copies
 * whose file is gone or no longer worth one. Returns the bytes before and after, by coding.
 */
function precompress(dir) {
  const files = filesUnder(dir);
  const present = new Set(files);
  const totals = { files: 0, raw: 0, br: 0, gzip: 0 };
  for (const file of files) {
    const suffix = COPY_SUFFIXES.find((end) => file.endsWith(end));
    if (suffix !== undefined) {
      // A copy beside a file that does not compress, or of a file that is gone, is left over.
      const original = file.slice(0, -suffix.length);
      const leftOver = present.has(original)
        ? !COMPRESSIBLE.test(original)
        : COMPRESSIBLE.test(original);
      if (leftOver) fs.rmSync(file);
      continue;
    }
    if (!COMPRESSIBLE.test(file)) continue;
    const data = fs.readFileSync(file);
    const isText = !/\.(ttf|otf|ico)$/i.test(file);
    const copies = [
      ['.br', brotli(data, isText)],
      ['.gz', gzip(data)],
    ];
    totals.files += 1;
    totals.raw += data.length;
    for (const [end, copy] of copies) {
      const worthIt = copy.length <= data.length * (1 - LEAST_SAVING);
      if (worthIt) fs.writeFileSync(file + end, copy);
      else fs.rmSync(file + end, { force: true });
      totals[end === '.br' ? 'br' : 'gzip'] += worthIt ? copy.length : data.length;
    }
  }
  return totals;
}

module.exports = { COPY_SUFFIXES, precompress };
