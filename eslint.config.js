/*
 * Builds the flat ESLint config as a list in which later entries add to or override earlier ones:
 * ignored folders, the JavaScript and TypeScript presets, then the rules for .ts and .tsx files.
 * Arguments and variables starting with an underscore may stay unused. The hook rules come last
 * and reach only src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'playwright-report', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Outside text is shown as text only.
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Show outside text as text.' },
        { selector: "MemberExpression[property.name='innerHTML']", message: 'Show outside text as text.' },
      ],
    },
  },
  {
    // React code only: Playwright fixtures call a `use` of their own.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
);
