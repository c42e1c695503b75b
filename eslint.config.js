import tseslint from 'typescript-eslint';

// Imports point one way: game -> platform -> engine.
const noGameImports = {
  group: ['@game/*', '**/game/**', '../game', '../../game'],
  message: 'src/engine and src/platform must not import the game.',
};
const noPlatformImports = {
  group: ['@platform/*', '**/platform/**', '../platform', '../../platform'],
  message: 'src/engine must not import src/platform.',
};

// The puzzle core and solver run in plain Node (tests, tools): of the engine they use only the key-value
// store, the resource loader, the log and the clock, and nothing of the platform or the rest of the game.
const coreImports = [
  {
    regex: '^@engine/(?!(storage/KeyValueStore|resources/Resources|log|time/Clock)$)',
    message: 'The puzzle core uses only the engine key-value store, resource loader, log and clock.',
  },
  { group: ['@platform/*', '**/platform/**'], message: 'The puzzle core does not use the platform.' },
  { regex: '^@game/(?!application/)', message: 'The puzzle core does not use the rest of the game.' },
];

// Time and chance come from the engine (wallNow, monoNow, random) so tests can pin them.
const clockAndChance = [
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
    message: 'Use wallNow() from the engine clock.',
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Use new Date(wallNow()) so the clock can be set in tests.',
  },
  {
    selector: "CallExpression[callee.object.name='Math'][callee.property.name='random']",
    message: 'Use the engine random source.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noGameImports, noPlatformImports] }] },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noGameImports] }] },
  },
  {
    files: ['src/game/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...clockAndChance] },
  },
  {
    files: ['src/game/application/*/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...coreImports, { group: ['../../*'], message: 'The puzzle core does not use the rest of the game.' }] }] },
  },
  {
    files: ['src/game/application/*/*/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...coreImports, { group: ['../../../*'], message: 'The puzzle core does not use the rest of the game.' }] }] },
  },
);
