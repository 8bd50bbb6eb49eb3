/**
 * Every group of measures `npm run bench` runs, in the order their rows are printed. A group is
 * picked by a word of its title: `npm run bench -- start-page`.
 */
import type { BenchGroup } from './benchRow';
import { START_PAGE_GROUP } from './startUp';

export const BENCH_GROUPS: BenchGroup[] = [START_PAGE_GROUP];
