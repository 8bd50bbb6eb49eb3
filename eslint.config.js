const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/** The app's layers, lowest first. */
const LAYERS = [
  'util',
  'theme',
  'platform',
  'assets',
  'components',
  'services',
  'state',
  'navigation',
  'booking',
  'trips',
  'account',
  'multipass',
  'screens',
  'app',
];

/** The zones that keep a layer from importing any layer it is not allowed to. */
function layer(target, mayImport, message) {
  return LAYERS.filter((from) => from !== target && !mayImport.includes(from)).map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    message,
  }));
}

const LAYER_ZONES = [
  ...layer('util', [], 'util imports nothing of the app.'),
  ...layer('theme', [], 'theme imports nothing of the app.'),
  ...layer('platform', ['theme', 'util'], 'platform imports only theme and util.'),
  ...layer('assets', ['theme'], 'assets are pictures: they import only the theme.'),
  ...layer(
    'components',
    ['theme', 'util', 'platform', 'assets', 'navigation'],
    'components never import screens, state or services.',
  ),
  ...layer('services', ['util', 'platform'], 'services never import state, screens or app.'),
  ...layer(
    'state',
    ['services', 'util', 'platform'],
    'state imports only services, util and platform.',
  ),
  ...layer(
    'navigation',
    ['util', 'platform', 'services', 'trips'],
    'navigation sits below the screens and the app; it reads the reschedule hand-off types.',
  ),
  // The rules of booking, trips, the account and Multi-Pass sit between the state and the screens:
  // they draw nothing and navigate nowhere, so a screen hands them what they need of either.
  // Checkout makes an account, so booking may read the account's rules; never the other way.
  ...layer(
    'booking',
    ['util', 'platform', 'services', 'state', 'account'],
    'booking imports only the account rules, services, state, util and platform.',
  ),
  ...layer(
    'trips',
    ['util', 'platform', 'services', 'state', 'booking'],
    'trips imports only booking, services, state, util and platform.',
  ),
  ...layer(
    'account',
    ['util', 'platform', 'services', 'state'],
    'account imports only services, state, util and platform.',
  ),
  ...layer(
    'multipass',
    ['util', 'platform', 'services', 'state'],
    'multipass imports only services, state, util and platform.',
  ),
  ...layer(
    'screens',
    LAYERS.filter((name) => name !== 'app'),
    'screens never import the app shell.',
  ),
  { target: './sandbox', from: './src', except: [], message: 'The sandbox never imports the app.' },
  // The wire bodies are shared by both halves, so they import neither of them.
  {
    target: './contract',
    from: ['./src', './sandbox'],
    message: 'The contract imports nothing but zod.',
  },
  ...['util', 'theme', 'platform', 'assets', 'components', 'state', 'navigation'].map((below) => ({
    target: `./src/${below}`,
    from: './contract',
    message: 'The wire bodies are read by the services, the booking and trip rules and above.',
  })),
  { target: './src', from: './sandbox', message: 'The app never imports the sandbox.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.cache/*', 'var/*', '.expo/*'] },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.web.ts', '.web.tsx'] },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    // Tests put layers together on purpose (a screen inside the whole map, a banner fed a real
    // failure); the contract test drives the sandbox with the app's own client.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/**/test/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Code that runs in Node.js, never in the app bundle: settings, scripts, the sandbox, test harnesses.
    files: ['*.js', 'scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', 'test/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories are hoisted above imports, so they can only reach modules through require.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
