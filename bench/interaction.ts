import type { BenchGroup } from './benchRow';
export const interactionGroup: BenchGroup = { title: 'x', measure: async () => [] };
