/**
 * Imported first by the app's entry, before any module builds a schema. The app's web page forbids
 * `eval` (its Content-Security-Policy), and zod would otherwise probe for it and compile object
 * parsers with `new Function`, each probe a policy violation. Parsing gives the same results
 * without it; zod reads this switch when a schema is built, so it must be set before any is.
 */
import { config } from 'zod/mini';

config({ jitless: true });
