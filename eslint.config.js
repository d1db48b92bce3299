import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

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
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Plugins are used only inside src/platform.' }] },
      ],
    },
  },
)
