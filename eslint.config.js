/*
 * Builds the lint setup as a list of layers, from general recommended rules to sets that apply
 * only to certain folders. Server code gets type-aware promise checks through its own tsconfig,
 * Node scripts get Node globals, and app code gets the React hooks rules plus import limits,
 * including the project's own boundary rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import { importBoundaries } from './eslint/importBoundaries.js'
import globals from 'globals'

/**
 * Order matters: where several entries match a file, the later one wins. The entry for
 * src/api/hooks.ts must stay after the general src one, because it lifts the react-redux ban for
 * the file that wraps those hooks. An entry with nothing but ignores applies to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.tmp', 'coverage', 'android', 'ios', 'screenshots', 'test-results', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Every database call is asynchronous: one that is not awaited is a fault.
    files: ['server/**/*.ts'],
    languageOptions: { parserOptions: { project: './server/tsconfig.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, velmora: { rules: { 'import-boundaries': importBoundaries } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server/**', '../server/*'], message: 'The app never imports from the local backend.' },
            { group: ['react-router-dom'], message: "Import from 'react-router'." },
          ],
          paths: [
            { name: 'react-redux', importNames: ['useDispatch', 'useSelector'], message: 'Use the typed hooks from src/api/hooks.' },
          ],
        },
      ],
      'velmora/import-boundaries': 'error',
    },
  },
  {
    files: ['src/api/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
