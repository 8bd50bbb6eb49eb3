/**
 * Marks the app page's start scripts for eager compiling. A browser compiles a function of a
 * script only when it is first called, on the main thread, in the middle of the start; the start
 * script calls most of its functions before the first screen is drawn. With this comment at its
 * top, Chromium compiles them all on the thread that streams the script in as it arrives. Scripts
 * loaded later (the rest of the app) are left as they are: most of their functions wait for use.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { startScripts } = require('./fontPreload');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint at its top, once. */
function withCompileHint(source) {
  return source.startsWith(`${COMPILE_HINT}\n`) ? source : `${COMPILE_HINT}\n${source}`;
}

/**
 * Adds the hint to every script that the page in `dir` starts with. Its name keeps the hash Metro
 * gave it: the same export always gets the same hint, so the name still stands for one content.
 */
/**
 * The script's source map, one line further down: the hint is a line of its own above the script,
 * and a map that still reads the script's first line as line 1 places every line one off.
 */
function shiftSourceMap(mapFile) {
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  // Lines are separated by ";" in the mappings: a leading one is a first line mapped to nothing.
  map.mappings = `;${map.mappings}`;
  fs.writeFileSync(mapFile, JSON.stringify(map));
}

function hintStartScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = startScripts(html).filter((src) => src.startsWith('/') && src.endsWith('.js'));
  if (scripts.length === 0) throw new Error('the app page starts no script to hint');
  return scripts.map((src) => {
    const file = path.join(dir, ...src.split('/').filter(Boolean));
    const source = fs.readFileSync(file, 'utf8');
    const hinted = withCompileHint(source);
    if (hinted !== source) {
      fs.writeFileSync(file, hinted);
      shiftSourceMap(`${file}.map`);
    }
    return src;
  });
}

module.exports = { COMPILE_HINT, hintStartScripts };
