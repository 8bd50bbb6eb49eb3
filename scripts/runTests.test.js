/**
 * Drives the stage runner with real child processes. stage() builds small Node scripts, run()
 * hands them to runStages in a fresh temporary folder, and the tests judge the outcome from three
 * things: the results, the printed text and a log the children append to. The log's path travels
 * in STAGE_LOG, which reaches a child because runStage copies process.env when it spawns. The last
 * two tests start no process and look at the stage list itself.
 */
const { describe, expect, it } = require('@jest/globals');

const { STAGES, chosenStages, runStages } = require('./runTests');

/** A stage that notes when it starts and ends in the shared log, then passes or fails. */
function stage(name, { fails = false, ms = 0, needs, after } = {}) {
  // The name is pasted into quoted strings of the child's source, so it must hold no quote or
  // backslash. The end line is written before the exit, so it is in the log before the runner can
  // start a stage that waits for this one.
  const script = `
    const fs = require('node:fs');
    fs.appendFileSync(process.env.STAGE_LOG, 'start ${name}\\n');
    setTimeout(() => {
      console.log('${name} says hello');
      fs.appendFileSync(process.env.STAGE_LOG, 'end ${name}\\n');
      process.exit(${fails ? 1 : 0});
    }, ${ms});`;
  return { name, command: [process.execPath, '-e', script], needs, after };
}

async function run(stages) {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-stages-'));
  // Set before runStages, since children take their environment at spawn. The variable belongs to
  // the whole process, so two calls of run() must not overlap.
  process.env.STAGE_LOG = path.join(dir, 'log');
  fs.writeFileSync(process.env.STAGE_LOG, '');
  let printed = '';
  try {
    const results = await runStages(stages, { cwd: dir, write: (text) => (printed += text) });
    // Splitting an empty log gives one empty string; the filter turns that into an empty list.
    const log = fs.readFileSync(process.env.STAGE_LOG, 'utf8').trim().split('\n').filter(Boolean);
    return { results, printed, log };
  } finally {
    delete process.env.STAGE_LOG;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('npm test as stages', () => {
  it('runs independent stages side by side, and a stage after those it waits for', async () => {
    const { results, log } = await run([
      stage('slow', { ms: 400 }),
      stage('quick', { ms: 50 }),
      stage('last', { after: ['slow', 'quick'] }),
    ]);
    expect(results.map(({ name, passed }) => [name, passed])).toEqual([
      ['slow', true],
      ['quick', true],
      ['last', true],
    ]);
    // Run one after the other, quick would start after slow's 400 ms were over. The results above
    // show that the three stages ran, so no index here is the -1 of a missing line.
    expect(log.indexOf('start quick')).toBeLessThan(log.indexOf('end slow'));
    expect(log.indexOf('start last')).toBeGreaterThan(log.indexOf('end slow'));
  });

  it('skips a stage whose need failed, but runs one that only came after it', async () => {
    const { results, printed, log } = await run([
      stage('build', { fails: true }),
      stage('journeys', { needs: ['build'] }),
      stage('bundles', { after: ['build'] }),
    ]);
    expect(results.map(({ name, passed, skipped }) => [name, passed, skipped === true])).toEqual([
      ['build', false, false],
      ['journeys', false, true],
      ['bundles', true, false],
    ]);
    expect(log).not.toContain('start journeys');
    expect(printed).toContain('=== journeys: not run, since build failed ===');
    // A skipped stage has passed false, so it is listed as failed beside the one that stopped it.
    expect(printed).toMatch(/npm test: FAILED \(build, journeys\) in \d+\.\d s\n$/);
  });

  it("prints each stage's output whole under its own heading, and a line per stage at the end", async () => {
    const { printed } = await run([stage('one', { ms: 100 }), stage('two')]);
    expect(printed).toMatch(/=== two: passed in \d+\.\d s ===\ntwo says hello\n/);
    expect(printed).toMatch(/=== one: passed in \d+\.\d s ===\none says hello\n/);
    // Rows follow the order of the stages, not of their ends: one comes right under the header
    // although it waits 100 ms longer than two.
    expect(printed).toMatch(
      /\nstage +result +started at +took\none +passed +\d+\.\d s +\d+\.\d s\n/,
    );
    expect(printed).toMatch(/npm test: passed in \d+\.\d s\n$/);
  });

  it('runs the stages named with --only, and refuses a name it does not know', () => {
    // The flag names format first, but chosenStages filters the stage list, so lint comes out
    // first.
    expect(chosenStages(['--only=format,lint']).map(({ name }) => name)).toEqual([
      'lint',
      'format',
    ]);
    expect(chosenStages([])).toBe(STAGES);
    expect(() => chosenStages(['--only=lint,speling'])).toThrow(
      /no stage speling; the stages: typecheck, lint/,
    );
  });

  it('lists every stage a stage waits for before it', () => {
    STAGES.forEach((each, at) => {
      // runStages drops a wait for a name it has not met yet, so a stage listed too early would
      // start without waiting. A misspelt name is caught here too.
      const before = STAGES.slice(0, at).map(({ name }) => name);
      expect(
        [...(each.needs ?? []), ...(each.after ?? [])].filter((name) => !before.includes(name)),
      ).toEqual([]);
    });
  });
});
