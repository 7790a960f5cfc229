/*
 * Lints the project's TypeScript and Vue code through one flat config list. Where several entries
 * set the same rule for a file, the later one wins, so the project's own block stands last, after
 * the shared presets. The ignores entry has no other key, which makes it drop those paths for the
 * whole list rather than for one entry.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'src/generated/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The kit writes a prompt's default value into its HTML as it is: open prompts through openPrompt.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prompt'][arguments.length>=5]",
          message: 'Never hand a default value to the kit prompt: use openPrompt, which sets the field after opening.',
        },
      ],
    },
  },
)
