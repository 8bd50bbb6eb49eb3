import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

// Metro takes `X.web.ts(x)` in place of `X` in the web build, while the type checker and the
// unused-code check only follow `X`: a browser file without the file it replaces would be bundled
// by no import and checked by nothing.
describe('browser files', () => {
  const files = filesUnder(SRC).map((file) => relative(SRC, file));
  const browserFiles = files.filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\./.test(file));

  it('are there to check', () => {
    expect(browserFiles).toContain('platform/browser.web.ts');
  });

  it('each stand beside the file they replace on the phones', () => {
    const orphans = browserFiles.filter((file) => {
      const base = file.replace(/\.web\.tsx?$/, '');
      return !files.includes(`${base}.ts`) && !files.includes(`${base}.tsx`);
    });
    expect(orphans).toEqual([]);
  });
});
