/**
 * Every group of measures `npm run bench` runs, in the order their rows are printed. A group is
 * picked by a word of its title: `npm run bench -- start-page`.
 */
import type { BenchGroup } from './benchRow';
import { growthGroup } from './growth';
import { interactionGroup } from './interaction';
import { lighthouseGroup } from './lighthouse';
import { memoryGroup } from './memory';
import { phoneBundlesGroup } from './phoneBundles';
import { requestEconomy } from './requestEconomy';
import { sandboxLoad } from './sandboxLoad';
import { START_PAGE_GROUP } from './startUp';

export const BENCH_GROUPS: BenchGroup[] = [
  START_PAGE_GROUP,
  lighthouseGroup,
  phoneBundlesGroup,
  growthGroup,
  interactionGroup,
  memoryGroup,
  requestEconomy,
  sandboxLoad,
];
