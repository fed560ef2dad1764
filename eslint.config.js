/*
 * Lints the repository in layers: each config block applies to the files it matches, and a later
 * block overrides an earlier one where both set the same rule. Type-aware rules are switched on
 * for everything first and take their types from the TypeScript project service. TypeScript files
 * then get the React hooks rules and the import limits, while plain JavaScript loses the
 * type-aware rules again.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters here: the last block can only undo the type-checked rules because it follows them.
 * The first block holds nothing but ignores, which makes those folders skipped by every block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'android/**',
      'reports/**',
      '.tools/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: {
          // Plain .mjs helpers sit outside tsconfig on purpose.
          allowDefaultProject: ['scripts/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Another floor of src/ is named through "@/…"; only a parent folder may be reached by "../".
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./\\.\\./', message: 'Import from another floor through "@/…" instead of "../../".' }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression > Literal[value=/^\\.\\.\\/\\.\\.\\//]",
          message: 'Import from another floor through "@/…" instead of "../../".',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
