#!/usr/bin/env node
/**
 * Runs the app on this machine: builds the web app when its sources or settings changed since the
 * last build, then serves it with the carrier sandbox until Ctrl-C.
 */
'use strict';

const { spawn } = require('node:child_process');
const path = require('node:path');

const { readSettings } = require('../settings');
const { isWebBuildCurrent, buildWeb } = require('./webBuild');

const root = path.resolve(__dirname, '..');
const outputDir = readSettings().webBuildDir;

if (!isWebBuildCurrent(root, outputDir)) {
  buildWeb(root, outputDir);
}

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const sandbox = spawn(tsx, [path.join(root, 'sandbox', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  // The local sandbox shows the mail it sends (reset links) in its outbox.
  env: { SANDBOX_OUTBOX: '1', ...process.env, WEB_BUILD_DIR: outputDir },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 0 : 1));
});
