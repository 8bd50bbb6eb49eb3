import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

describe('the benchmark groups', () => {
  // `npm run bench` runs under plain Node (tsx), where a module that imports '@jest/globals'
  // throws as it loads and takes every group with it.
  it('load outside a test run, with every module they import', () => {
    const loaded = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        "const { BENCH_GROUPS } = require('./bench/groups'); console.log(BENCH_GROUPS.length);",
      ],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, JEST_WORKER_ID: '' } },
    );
    expect(loaded.stderr).not.toContain('Error');
    expect(loaded.status).toBe(0);
    expect(Number(loaded.stdout.trim())).toBeGreaterThanOrEqual(8);
  }, 60_000);
});
