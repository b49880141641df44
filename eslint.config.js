// Lint for the app, the stand-in, the tests and the scripts. Formatting is Prettier's job
// (`prettier --check` in `npm run lint`); these rules look for faults.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __MOSSLANE_SETTINGS__: 'readonly', __MOSSLANE_BUILD_ID__: 'readonly' },
    },
    rules: {
      // Backend reply records are read loosely on purpose (each field is checked where it is used).
      '@typescript-eslint/no-explicit-any': 'off',
      // Page files are named by their route ('index.vue'), as the page table fixes them.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  // Layout is Prettier's: the style rules that would fight it are off.
  prettier,
)
