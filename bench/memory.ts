import type { BenchGroup } from './benchRow';
export const memoryGroup: BenchGroup = { title: 'x', measure: async () => [] };
