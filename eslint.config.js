import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Import boundaries. Every folder under src/ is imported by the others only through its index.ts
// ('../city', never '../city/cityLayout'); the platform is reached the same way ('../platform'). Core's
// static tables have an index of their own ('../src/core/config'), which the asset tools import, and
// the login page has one ('./login/page'), which the login page's own script imports.
// Layers: the platform imports nothing of src outside itself; core imports the platform only; the
// dialog framework imports core and the platform only. Tests may reach inner files of other folders.
// The feature folders from the lowest to the highest: a folder imports only folders below it.
const FEATURES = [
  'construction',
  'login',
  'economy',
  'city',
  'military',
  'worldmap',
  'social',
  'events',
  'rankings',
];
const FOLDERS = ['platform', 'core', 'ui', ...FEATURES];

/** A relative import of `names` (from src/, a folder below it, tools/ or e2e/), deep or not. */
const folderImport = (names, deep) =>
  `^(?:\\./|(?:\\.\\./)+)(?:src/)?(?:${names.join('|')})${deep ? '/(?!config$|page$).' : '(?:/|$)'}`;

function deepImports(own) {
  const others = FOLDERS.filter((name) => name !== own);
  return {
    regex: folderImport(others, true),
    message: "Import another folder through its index.ts ('../city'), not its inner files.",
  };
}

function layerImports(names, message) {
  return { regex: folderImport(names, false), message };
}

const PLATFORM_ALONE = 'The platform imports nothing outside itself.';
const LAYERS = {
  core: [
    layerImports(['ui', ...FEATURES], 'Core imports the platform only; features plug in through registries.'),
  ],
  ui: [
    layerImports(
      FEATURES,
      'The dialog framework imports core and the platform only; features register with it.',
    ),
  ],
};
// Each feature folder may import only the folders listed before it; a call up goes through a hook.
for (const [rank, own] of FEATURES.entries()) {
  const higher = FEATURES.slice(rank + 1);
  if (higher.length === 0) continue;
  LAYERS[own] = [
    layerImports(
      higher,
      `${own} imports only the feature folders before it in FEATURES; it calls a higher one through a hook it declares.`,
    ),
  ];
}
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

function boundaryRules() {
  const configs = [
    // a module directly in src/platform may not go up; one in a subfolder may go up once
    { files: ['src/platform/*.ts'], rules: restrict([{ regex: '^\\.\\./', message: PLATFORM_ALONE }]) },
    {
      files: ['src/platform/*/**/*.ts'],
      rules: restrict([{ regex: '^\\.\\./\\.\\./', message: PLATFORM_ALONE }]),
    },
    // the entry modules at src/ and the tools and harness outside it
    {
      files: ['src/*.ts', 'tools/**/*.ts', 'e2e/**/*.ts'],
      ignores: ['**/*.test.ts'],
      rules: restrict([deepImports(null)]),
    },
    // the stand-in server shares the client's static tables and nothing else of it
    {
      files: ['server/**/*.ts'],
      rules: restrict([
        {
          regex: '^(?:\\.\\./)+src/(?!core/config$)',
          message: 'The stand-in server imports only the static tables of the client (src/core/config).',
        },
      ]),
    },
  ];
  for (const own of FOLDERS.filter((name) => name !== 'platform')) {
    const layer = LAYERS[own] ?? [];
    configs.push({ files: [`src/${own}/**/*.ts`], rules: restrict([deepImports(own), ...layer]) });
    // tests may reach inner files of other folders, never across a layer
    configs.push({
      files: [`src/${own}/**/*.test.ts`],
      rules: layer.length > 0 ? restrict(layer) : { 'no-restricted-imports': 'off' },
    });
  }
  return configs;
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      'settings.local.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'off',
      '@typescript-eslint/no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...boundaryRules(),
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
