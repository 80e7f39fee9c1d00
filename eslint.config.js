import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'build/', 'coverage/', 'out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/renderer/**/*.{ts,tsx}', 'dev/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      // The page is not built by React Compiler: hooks of TanStack Table and Virtual stay as their docs use them.
      'react-hooks/incompatible-library': 'off',
    },
  },
  {
    // Test probes hand the values a hook returned to the test body.
    files: ['src/renderer/**/*.test.tsx', 'dev/**/*.test.tsx'],
    rules: { 'react-hooks/globals': 'off' },
  },
  {
    // A prefilled watch address is checked, and the swap form reset as its service restarts, through the
    // form's own setters when the effect runs: seeding the state instead would record other touched fields.
    files: ['src/renderer/**/ImportWatchAccountsModal.tsx', 'src/renderer/**/useSwapPage.ts'],
    rules: { 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // Where the route names no account, the selection shown last is read while drawing; as state it would
    // take an extra drawing to settle and show a different account meanwhile.
    files: ['src/renderer/**/useWalletsSelection.ts'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // The context value is memoised by hand for its readers; without React Compiler nothing else keeps it.
    files: ['src/renderer/**/WalletConnectWalletProvider.tsx'],
    rules: { 'react-hooks/preserve-manual-memoization': 'off' },
  },
  {
    files: ['bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
)
