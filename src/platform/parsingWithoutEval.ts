/**
 * Imported first by the app's entry, before any module builds a schema. The app's web page forbids
 * `eval` (its Content-Security-Policy), and zod would otherwise probe for it and compile object
 * parsers with `new Function`, each probe a policy violation. Parsing gives the same results
 * without it.
 *
 * zod keeps its settings in one object on the global scope and takes the one it finds when it
 * loads; it is set here without loading zod, which comes with the rest of the app, after the first
 * screen (parsingWithoutEval.test.ts checks that zod reads it).
 */
const ZOD_SETTINGS = '__zod_globalConfig';

const global = globalThis as { [ZOD_SETTINGS]?: Record<string, unknown> };
global[ZOD_SETTINGS] = { ...global[ZOD_SETTINGS], jitless: true };
