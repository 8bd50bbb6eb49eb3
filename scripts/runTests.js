#!/usr/bin/env node
/**
 * Every test of the app: what does not depend on anything else runs side by side (typecheck, lint,
 * unit and sandbox tests, the native bundles, the journeys' web build), then the browser journeys.
 * Each stage's output is printed whole as the stage ends, so that stages running together do not
 * interleave; a table of every stage's time closes the run. Exits 1 when any stage failed.
 *
 *   node scripts/runTests.js [--only=typecheck,lint,...]
 */
'use strict';

const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * The stages. A stage runs once the stages it `needs` have passed, and the stages it runs `after`
 * have ended, whichever way. The two Metro bundlings take every core and several gigabytes each, so
 * they run one after the other, the journeys' web build first; the unit tests take half the cores
 * beside them. The journeys time what a traveller sees, so they start once the heavy stages are
 * done; the typecheck and lint, one thread each, may still be running beside them.
 */
const STAGES = [
  { name: 'typecheck', command: [bin('tsc'), '--noEmit', '-p', '.'] },
  {
    name: 'lint',
    command: [
      bin('eslint'),
      '.',
      '--max-warnings',
      '0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      '.cache/eslint/',
    ],
  },
  {
    name: 'format',
    command: [bin('prettier'), '--check', '.', '--cache', '--cache-location', '.cache/prettier'],
  },
  // A file nothing reaches, an export nothing imports, a package imported but not listed.
  { name: 'unused code', command: [bin('knip'), '--no-progress'] },
  { name: 'unit tests', command: [bin('jest'), '--maxWorkers=50%'] },
  {
    name: 'web build',
    command: [process.execPath, '-e', "require('./e2e/globalSetup.js')()"],
  },
  {
    name: 'native bundles',
    command: [process.execPath, 'scripts/nativeBundles.js'],
    after: ['web build'],
  },
  {
    name: 'journeys',
    command: [bin('jest'), '-c', 'e2e/jest.config.js'],
    needs: ['web build'],
    after: ['unit tests', 'native bundles'],
  },
];

/** The stages that `--only=a,b` names, in their own order; all of them without the flag. */
function chosenStages(args, stages = STAGES) {
  const flag = args.find((arg) => arg.startsWith('--only='));
  if (flag === undefined) return stages;
  const names = flag.slice('--only='.length).split(',');
  const unknown = names.filter((name) => !stages.some((stage) => stage.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `no stage ${unknown.join(', ')}; the stages: ${stages.map(({ name }) => name).join(', ')}`,
    );
  }
  return stages.filter((stage) => names.includes(stage.name));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one stage, its output kept until it ends. */
function runStage(stage, startedAt, { cwd, write }) {
  return new Promise((done) => {
    const start = Date.now();
    const chunks = [];
    const child = spawn(stage.command[0], stage.command.slice(1), {
      cwd,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (passed, extra = '') => {
      const took = Date.now() - start;
      const output = Buffer.concat(chunks).toString() + extra;
      write(
        `\n=== ${stage.name}: ${passed ? 'passed' : 'FAILED'} in ${seconds(took)} ===\n` +
          (output.endsWith('\n') || output === '' ? output : `${output}\n`),
      );
      done({ name: stage.name, passed, from: start - startedAt, took });
    };
    child.on('error', (error) => finish(false, `could not start: ${error.message}\n`));
    child.on('close', (code, signal) => finish(code === 0, signal ? `stopped by ${signal}\n` : ''));
  });
}

function printTimes(results, total, write) {
  const rows = results.map(({ name, passed, skipped, from, took }) => [
    name,
    skipped ? 'not run' : passed ? 'passed' : 'FAILED',
    skipped ? '' : seconds(from),
    skipped ? '' : seconds(took),
  ]);
  const header = ['stage', 'result', 'started at', 'took'];
  const widths = header.map((title, at) =>
    Math.max(title.length, ...rows.map((row) => row[at].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, at) => cell.padEnd(widths[at]))
      .join('  ')
      .trimEnd();
  const failed = results.filter((result) => !result.passed).map(({ name }) => name);
  write(
    `\n${line(header)}\n${rows.map(line).join('\n')}\n` +
      `\nnpm test: ${failed.length === 0 ? 'passed' : `FAILED (${failed.join(', ')})`} in ` +
      `${seconds(total)}\n`,
  );
}

/**
 * Runs `stages` as their `needs` and `after` allow, in `cwd`, writing each stage's output as it
 * ends and the table of times at the end; resolves to every stage's result, in the stages' order.
 * A stage may only wait for stages listed before it.
 */
async function runStages(
  stages,
  { cwd = root, write = (text) => process.stdout.write(text) } = {},
) {
  const startedAt = Date.now();
  const running = new Map();
  const present = (names = []) => names.filter((name) => running.has(name));
  for (const stage of stages) {
    const needed = present(stage.needs);
    const waited = [...needed, ...present(stage.after)];
    running.set(
      stage.name,
      Promise.all(waited.map((name) => running.get(name))).then(async (before) => {
        const failed = before.filter((result) => needed.includes(result.name) && !result.passed);
        if (failed.length === 0) return runStage(stage, startedAt, { cwd, write });
        const names = failed.map(({ name }) => name).join(', ');
        write(`\n=== ${stage.name}: not run, since ${names} failed ===\n`);
        return { name: stage.name, passed: false, skipped: true };
      }),
    );
  }
  const results = await Promise.all(running.values());
  printTimes(results, Date.now() - startedAt, write);
  return results;
}

module.exports = { STAGES, chosenStages, runStages };

if (require.main === module) {
  let stages;
  try {
    stages = chosenStages(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  runStages(stages).then((results) => {
    process.exitCode = results.every((result) => result.passed) ? 0 : 1;
  });
}
