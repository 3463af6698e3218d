// Expo's flat config with typescript-eslint and the hooks rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The layers of src/ and the edges between them (docs/DEVELOPING.md): a file imports only from the
// folders its layer stands on. Imports of another layer go through the `@/` alias, so the patterns see
// them. Every way of naming a module is held to the same patterns: `import … from`, `export … from`,
// `import()`, `require()`, jest's module calls and `import('…')` types.
const FEATURES = ['account', 'catalogue', 'checkout_next_day', 'checkout_pre_order', 'orders'];
const anyOf = (names) => `(${names.join('|')})`;
const LAYERS = [...FEATURES, 'data', 'platform', 'shell', 'testing'];

// Paths that would slip past the layer patterns: a relative path climbing into another layer's folder
// (or into src/ itself), dot segments in the middle (`./../`, `a/../b`), a path from the project root.
const EVERYWHERE = [
  {
    regex: `^(\\.\\./)+${anyOf([...LAYERS, 'src'])}(/|$)`,
    message: 'Import from another layer through the @/ alias.',
  },
  {
    regex: '^\\./\\.|\\.\\./\\./|[^/.]/\\.{1,2}(/|$)',
    message: 'Write a relative path plainly: ./x, or ../ climbs followed by folder names.',
  },
  { regex: '^src(/|$)', message: 'Import from src/ through the @/ alias.' },
  {
    regex: '^@/shell/ui(/index)?/?$',
    message: 'Import each control of the kit from its own file (@/shell/ui/Button).',
  },
];

// Calls that load a module by name, besides `require`.
const JEST_LOADERS = '^(requireActual|requireMock|mock|doMock|unmock|createMockFromModule)$';

/** The no-restricted-syntax selectors that hold a module name to `regex`. */
function namedModule(regex, message) {
  const re = `/${regex.replaceAll('/', '\\/')}/`;
  return [
    `ImportExpression[source.value=${re}]`,
    `CallExpression[callee.name='require'][arguments.0.value=${re}]`,
    `CallExpression[callee.object.name='jest'][callee.property.name=/${JEST_LOADERS}/][arguments.0.value=${re}]`,
    `TSImportType[argument.literal.value=${re}]`,
  ].map((selector) => ({ selector, message }));
}

// A module loaded by a name the patterns cannot read.
const UNREAD_NAMES = [
  {
    selector: "ImportExpression[source.type!='Literal']",
    message: 'Name the module of import() in a plain string, so the layer border can read it.',
  },
  {
    selector: "CallExpression[callee.name='require'][arguments.0.type!='Literal']",
    message: 'Name the module of require() in a plain string, so the layer border can read it.',
  },
];

/**
 * The rules of a layer: the paths above plus `patterns`, for every way of naming a module; `loaded`
 * (default `patterns`) stands for `patterns` where a module is loaded by a call rather than imported.
 */
function border(patterns = [], loaded = patterns) {
  return {
    'no-restricted-imports': ['error', { patterns: [...EVERYWHERE, ...patterns] }],
    'no-restricted-syntax': [
      'error',
      ...UNREAD_NAMES,
      ...[...EVERYWHERE, ...loaded].flatMap(({ regex, message }) => namedModule(regex, message)),
    ],
  };
}

const borders = [
  { files: ['src/**/*.{ts,tsx}'], rules: border() },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: border([
      { regex: '^@/(?!platform/|testing/)', message: 'The platform adapters stand on nothing else of the app.' },
    ]),
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: border([
      {
        regex: '^@/(?!data/|testing/|platform/appInfo$)',
        message: 'The data layer takes only the app facts of the platform (@/platform/appInfo); pass anything else in.',
      },
    ]),
  },
  {
    files: ['src/shell/**/*.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: border([
      {
        regex: `^@/${anyOf(FEATURES)}(/|$)`,
        message:
          'The shell and the test kit do not import features; a feature hands its pieces over through its screen map.',
      },
    ]),
  },
  {
    // The screen registry mounts each feature's screens: it alone reads their screen maps, and only
    // statically; the maps' own loaders are what fetch a feature's code on demand.
    files: ['src/shell/navigation/screens.ts'],
    rules: border(
      [
        {
          regex: `^@/${anyOf(FEATURES)}(/(?!(.+/)?screens$)|$)`,
          message: "The screen registry reads only the features' screen maps (…/screens).",
        },
      ],
      [
        {
          regex: `^@/${anyOf(FEATURES)}(/|$)`,
          message: "The screen registry reads the features' screen maps with import … from.",
        },
      ],
    ),
  },
  {
    // The money features' screens come in one chunk: this module alone joins their screen modules.
    files: ['src/shell/navigation/moneyScreens.ts'],
    rules: border([
      {
        regex: `^@/(?!(checkout_next_day|checkout_pre_order|orders)/allScreens$)${anyOf(FEATURES)}(/|$)`,
        message: "The money features' one chunk joins only their screen modules (…/allScreens).",
      },
    ]),
  },
  ...FEATURES.map((feature) => {
    const shared =
      {
        checkout_pre_order: ['checkout_next_day'],
        orders: ['checkout_next_day', 'checkout_pre_order'],
      }[feature] ?? [];
    const others = FEATURES.filter((name) => name !== feature && !shared.includes(name));
    const patterns = [];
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
    const blocks = [{ files: [`src/${feature}/**/*.{ts,tsx}`], rules: border(patterns) }];
    if (feature.startsWith('checkout_')) {
      // A checkout's shared kit is what other features import: it reaches nothing else of its checkout.
      const own = {
        regex: `^(@/${feature}/(?!shared/)|\\.\\./)`,
        message: 'The shared kit imports nothing else of its checkout.',
      };
      blocks.push({
        files: [`src/${feature}/shared/**/*.{ts,tsx}`],
        ignores: [`src/${feature}/shared/**/*.test.{ts,tsx}`],
        rules: border([...patterns, own]),
      });
    }
    return blocks;
  }).flat(),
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
