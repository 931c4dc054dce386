// Lint rules for the app, the demo back end, the browser tests and the scripts.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'bench/results/**', 'bench/.out/**', 'e2e/screenshots/**'] },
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
      globals: { ...globals.browser, ...globals.node, __SIMULATOR__: 'readonly' },
    },
    rules: {
      // formatting belongs to the formatter
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // route-bound page files keep the names the routes give them, and components the names
      // their callers know them by (a fix to PascalCase would rename them)
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unsafe-function-type': 'error',
      // Chinese texts carry full-width spaces
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
      // the build imports a kit component with its style only where a template names its tag
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='vant'][importKind='value'] > ImportSpecifier[importKind='value'][imported.name=/^[A-Z]/]",
          message:
            'Write the UI-kit component as its <van-…> tag in the template; the build imports it and its style where used.',
        },
      ],
    },
  },
  {
    // across folders through the alias, so a moved file keeps its imports readable
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '../**'], message: "Import from another folder through '@/'." }] },
      ],
    },
  },
  {
    // tests build loose fixtures and small inline components
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/testing/**/*.ts', 'server/testing.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
      'vue/require-prop-types': 'off',
      'vue/require-default-prop': 'off',
      'vue/component-definition-name-casing': 'off',
      'no-restricted-syntax': 'off',
    },
  },
)
