'use strict';

const path = require('node:path');

const { E2E_BUILD_DIR } = require('./support/ports');

module.exports = async function buildWebForJourneys() {
  const { isWebBuildCurrent, buildWeb } = require('../scripts/webBuild');
  const root = path.resolve(__dirname, '..');
  // Builds only when the existing output is not current, so a repeat run can skip the build.
  if (!isWebBuildCurrent(root, E2E_BUILD_DIR)) buildWeb(root, E2E_BUILD_DIR);
};
