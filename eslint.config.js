import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Each entry pairs a global with the advice shown when it is used. The rule matches references to
 * the global itself, so a local variable or parameter called `location` is not reported.
 */
const browserOnly = [
  { name: 'window', message: 'Reach the browser through src/platform.' },
  { name: 'localStorage', message: 'Use storage from src/platform.' },
  { name: 'sessionStorage', message: 'Use storage from src/platform.' },
  { name: 'fetch', message: 'Use http from src/platform.' },
  { name: 'XMLHttpRequest', message: 'Use http from src/platform.' },
  { name: 'document', message: 'Reach the browser through src/platform.' },
  { name: 'navigator', message: 'Reach the browser through src/platform.' },
  { name: 'WebSocket', message: 'Use the messaging client from src/platform.' },
  { name: 'location', message: 'Navigate with src/runtime.' },
  { name: 'history', message: 'Navigate with src/runtime.' },
]

// The house's floors (docs/architecture.md): each import rule below holds one of them.
const noPlugins = { group: ['@capacitor/*'], message: 'Plugins are used only inside src/platform.' }
const noStandin = {
  regex: '^(\\.\\./)+standin(/|$)',
  caseSensitive: true,
  message: 'Nothing in src imports from the stand-in; share through src (the stand-in may import src).',
}
const noPages = {
  regex: '^(@/pages/|(\\.\\.?/)+pages/)',
  caseSensitive: true,
  message: 'Only pages import from src/pages: what two pages share goes to src/components (or beside the runtime).',
}
const noServer = {
  regex: '^\\.\\./server(\\.ts)?$',
  caseSensitive: true,
  message: 'Actions take their shared types from standin/types.ts; only the server and the tests import server.ts.',
}
const importRule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })
// no-restricted-imports does not see a lazy import(); this holds the pages rule for those too.
const noLazyPages = {
  'no-restricted-syntax': [
    'error',
    { selector: 'ImportExpression[source.value=/^(@\\/pages\\/|(\\.\\.?\\/)+pages\\/)/]', message: noPages.message },
  ],
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-phone/**', 'node_modules/**', 'auto-imports.d.ts', 'components.d.ts', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests define small throwaway components inline.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Pages, components and shared code reach the device only through the platform layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly],
    },
  },
  {
    // Below the pages: no plugins (outside the platform), no stand-in, no page module.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/pages/**', 'src/**/*.test.ts', 'src/testing/**'],
    rules: { ...importRule(noPlugins, noStandin, noPages), ...noLazyPages },
  },
  { files: ['src/platform/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts'], rules: { ...importRule(noStandin, noPages), ...noLazyPages } },
  { files: ['src/pages/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts'], rules: importRule(noPlugins, noStandin) },
  // Tests of the app may mount a page's record, never the stand-in.
  { files: ['src/**/*.test.ts', 'src/testing/**/*.{ts,vue}'], rules: importRule(noStandin) },
  // The stand-in reads top-down: an action never imports the server.
  { files: ['standin/actions/**/*.ts'], ignores: ['standin/**/*.test.ts'], rules: importRule(noServer) },
)
