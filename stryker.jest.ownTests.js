// A module's own tests are the test files that import it by name. Jest finds a mutated module's
// related tests through these dependencies; with the imports of the modules themselves left out,
// a test that only reaches the module through another one (a booking test through the date
// helpers) neither kills nor covers for that module's own tests.
const TEST_FILE = /\.test\.[jt]sx?$/;

module.exports = {
  extract(code, filePath, defaultExtract) {
    return TEST_FILE.test(filePath) ? defaultExtract(code, filePath) : new Set();
  },
  getCacheKey() {
    return 'test files only, 1';
  },
};
