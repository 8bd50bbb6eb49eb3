/**
 * Runs the glyph finder over small TypeScript apps written to disk, and finally over this project
 * itself. makeApp writes an app with a shared Icon component and returns its root, which
 * findUsedGlyphs type-checks from index.ts. The accepted app gathers the ways a name can reach an
 * icon, beside names that must stay out; the refused ones have a single value whose name cannot be
 * settled.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { findUsedGlyphs, readGlyphMap } = require('./iconGlyphs');

const projectDir = path.resolve(__dirname, '..');
/**
 * Roots made by makeApp, kept so that afterEach can remove them even when a test fails midway.
 */
const fixtures = [];

/**
 * Icon hands its name on with the font's whole union as its type. The finder skips such a value,
 * so this file adds no glyph by itself; the names come from the places that use Icon.
 */
const ICON_FILE = `
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

export function Icon({ name }: { name: IconName }) {
  return <FontAwesome name={name} size={12} color="black" />;
}
`;

/**
 * A small app inside the project (so that its imports find the project's packages): `files` maps
 * a path to its source; index.ts is the entry.
 */
function makeApp(files) {
  fs.mkdirSync(path.join(projectDir, '.cache'), { recursive: true });
  const root = fs.mkdtempSync(path.join(projectDir, '.cache', 'icon-glyphs-'));
  fixtures.push(root);
  // The test's files are spread last, so one of them could replace the default tsconfig.json or
  // Icon.tsx.
  const all = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        strict: true,
        jsx: 'react-jsx',
        module: 'esnext',
        moduleResolution: 'bundler',
        target: 'es2022',
        skipLibCheck: true,
        types: [],
      },
    }),
    'Icon.tsx': ICON_FILE,
    ...files,
  };
  for (const [file, text] of Object.entries(all)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

const namesIn = (root) => findUsedGlyphs({ root }).map((glyph) => glyph.name);

afterEach(() => {
  // splice(0) hands over the roots and empties the list in one step, so the next test starts
  // without them.
  for (const root of fixtures.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

describe('the glyphs in use', () => {
  it('are every name that can reach an icon, however it gets there, and no other', () => {
    // Several entries are traps. In LOOKS, 'search' and 'close' are real symbols but sit in a
    // field typed as plain string, so they must not count. The arrow name is a template whose type
    // works out to 'arrow-up' or 'arrow-down', so both are expected though neither is written out.
    // Row's optional icon includes undefined, which is dropped before its type is compared with
    // the union. The spread is followed property by property, as its name has no icon type where
    // it is written.
    const root = makeApp({
      'index.ts': `
        import './plain';
        import './choices';
        import './passedOn';
        import './screen';
      `,
      'plain.tsx': `
        import FontAwesome from '@expo/vector-icons/FontAwesome';
        import { Icon } from './Icon';
        export const Plain = () => <><Icon name="user" /><FontAwesome name="bars" /></>;
      `,
      'choices.tsx': `
        import { Icon, type IconName } from './Icon';
        const LOOKS: Record<'ok' | 'bad', { icon: IconName; text: string }> = {
          ok: { icon: 'check-circle', text: 'search' },
          bad: { icon: 'times-circle', text: 'close' },
        };
        const ARROWS = { left: 'angle-left', right: 'angle-right' } as const;
        function eyeOf(shown: boolean): IconName {
          return shown ? 'eye-slash' : 'eye';
        }
        const spread = { name: 'map-marker' } as const;
        export function Choices(p: { open: boolean; look: 'ok' | 'bad'; side: 'left' | 'right'; dir: 'up' | 'down' }) {
          return (
            <>
              <Icon name={p.open ? 'chevron-up' : 'chevron-down'} />
              <Icon name={LOOKS[p.look].icon} />
              <Icon name={ARROWS[p.side]} />
              <Icon name={eyeOf(p.open)} />
              <Icon name={\`arrow-\${p.dir}\`} />
              <Icon {...spread} />
            </>
          );
        }
      `,
      'passedOn.tsx': `
        import { Icon, type IconName } from './Icon';
        export function Row({ icon }: { icon?: IconName }) {
          return icon ? <Icon name={icon} /> : null;
        }
        export const Used = () => <Row icon="wheelchair" />;
      `,
      // The web file is the one the web build bundles; its native twin is never read.
      'screen.web.tsx': `
        import { Icon } from './Icon';
        export const Screen = () => <Icon name="info-circle" />;
      `,
      'screen.tsx': `
        import { Icon } from './Icon';
        export const Screen = () => <Icon name="android" />;
      `,
      // Nothing imports it, so the bundle does not hold it.
      'unused.tsx': `
        import { Icon } from './Icon';
        export const Unused = () => <Icon name="rocket" />;
      `,
    });

    const glyphs = findUsedGlyphs({ root });

    // The order matters: findUsedGlyphs returns the names sorted, which is also why the first
    // entry below is 'angle-left'.
    expect(glyphs.map((glyph) => glyph.name)).toEqual([
      'angle-left',
      'angle-right',
      'arrow-down',
      'arrow-up',
      'bars',
      'check-circle',
      'chevron-down',
      'chevron-up',
      'eye',
      'eye-slash',
      'info-circle',
      'map-marker',
      'times-circle',
      'user',
      'wheelchair',
    ]);
    expect(glyphs[0]).toEqual({ name: 'angle-left', codePoint: readGlyphMap()['angle-left'] });
  });

  // The second entry of a case is source text, pasted into the name prop below. In the two casts,
  // the outer expression already has the accepted type; the finder reports the value inside, which
  // the cast also gives the icon type as its context. String(n) is a plain string there, while
  // 'rocketship' is looked up by its own text and is missing from the font's map.
  it.each([
    [
      'a plain text cast to a name',
      'String(n) as IconName',
      /cannot tell which symbol String\(n\)/,
    ],
    ['an untyped value', 'loose', /cannot tell which symbol loose names \(its type is any\)/],
    ['a name the font lacks', "'rocketship' as IconName", /"rocketship" is not a symbol/],
  ])('stop the build at %s, naming where', (_case, value, message) => {
    const root = makeApp({
      'index.ts': `import './row';`,
      'row.tsx': `
        import { Icon, type IconName } from './Icon';
        const loose: any = 'user';
        export const Row = ({ n }: { n: number }) => <Icon name={${value}} />;
      `,
    });
    // The error is caught by hand so that one run can be matched against two patterns. If nothing
    // is thrown, failure stays undefined and the first match fails.
    let failure;
    try {
      namesIn(root);
    } catch (error) {
      failure = error;
    }
    expect(failure?.message).toMatch(
      /^the icon font's symbols in use cannot be listed:\n  row\.tsx:4:\d+: /,
    );
    expect(failure?.message).toMatch(message);
  });

  it('of this app are found, and are all symbols of the font', () => {
    const names = namesIn(projectDir);
    // A loose lower bound, so that adding or dropping a few symbols in the app does not break the
    // test, while a search that finds next to nothing does.
    expect(names.length).toBeGreaterThan(10);
    // The side menu's bars and the header's close cross are on every screen.
    expect(names).toEqual(expect.arrayContaining(['bars', 'close']));
    const glyphMap = readGlyphMap();
    expect(names.filter((name) => !(name in glyphMap))).toEqual([]);
  });
});
