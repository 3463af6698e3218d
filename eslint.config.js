// Expo's flat config with typescript-eslint and the hooks rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The layers of src/ and the edges between them (docs/DEVELOPING.md): a file imports only from the
// folders its layer stands on. Imports of another layer go through the `@/` alias, so the patterns see them.
const FEATURES = ['account', 'catalogue', 'checkout_next_day', 'checkout_pre_order', 'orders'];
const anyOf = (names) => `(${names.join('|')})`;
// A relative path that climbs into another layer's folder would slip past the patterns below.
const LAYERS = [...FEATURES, 'data', 'platform', 'shell', 'testing'];
const CLIMBING = {
  regex: `^(\\.\\./)+${anyOf(LAYERS)}(/|$)`,
  message: 'Import from another layer through the @/ alias.',
};

/** The `no-restricted-imports` setting of a layer: the folders it must not reach, as one pattern. */
function border(regex, message) {
  return { 'no-restricted-imports': ['error', { patterns: [CLIMBING, { regex, message }] }] };
}

const borders = [
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: border('^@/(?!platform/|testing/)', 'The platform adapters stand on nothing else of the app.'),
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: border(
      '^@/(?!data/|testing/|platform/appInfo$)',
      'The data layer takes only the app facts of the platform (@/platform/appInfo); pass anything else in.',
    ),
  },
  {
    files: ['src/shell/**/*.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: border(
      `^@/${anyOf(FEATURES)}(/|$)`,
      'The shell and the test kit do not import features; a feature hands its pieces over through its screen map.',
    ),
  },
  {
    // The screen registry mounts each feature's screens: it alone reads their screen maps.
    files: ['src/shell/navigation/screens.ts'],
    rules: border(
      `^@/${anyOf(FEATURES)}(/(?!(.+/)?screens$)|$)`,
      "The screen registry reads only the features' screen maps (…/screens).",
    ),
  },
  ...FEATURES.map((feature) => {
    const shared =
      {
        checkout_pre_order: ['checkout_next_day'],
        orders: ['checkout_next_day', 'checkout_pre_order'],
      }[feature] ?? [];
    const others = FEATURES.filter((name) => name !== feature && !shared.includes(name));
    const patterns = [CLIMBING];
    if (others.length > 0) {
      patterns.push({
        regex: `^@/${anyOf(others)}(/|$)`,
        message: 'A feature does not import another feature; shared pieces live in the shell.',
      });
    }
    if (shared.length > 0) {
      patterns.push({
        regex: `^@/${anyOf(shared)}(/(?!shared/)|$)`,
        message: 'Of a checkout, only its shared kit (…/shared/) is for other features.',
      });
    }
    return { files: [`src/${feature}/**/*.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns }] } };
  }),
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'standin/data/*'],
  },
  {
    files: ['jest/**/*.js', '*.config.js', 'scripts/**', 'e2e/**', 'standin/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
    },
  },
  ...borders,
  {
    // A function past this is split before it grows further: in the app a container, a form, sections;
    // in the stand-in a route's checks, its steps and its answer.
    files: ['src/**/*.{ts,tsx}', 'standin/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
]);
