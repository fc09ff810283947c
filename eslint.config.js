// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Ionic's root entry re-exports every component; importing it puts them all in the first
// download. Each component and service has an entry of its own.
const ionicRootImport = [
  {
    name: '@ionic/angular',
    message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'src/assets/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page, module and method names follow the app's published names (profilePage, shoaloading...).
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-namespace': 'off',
      'no-restricted-imports': ['error', { paths: ionicRootImport }],
    },
  },
  {
    // Shared parts never reach into a page's folder; a page reaches another page by its name only.
    files: ['src/components/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionicRootImport,
          patterns: [{ group: ['**/pages/**'], message: 'Shared parts do not import from pages.' }],
        },
      ],
    },
  },
  {
    files: ['src/pages/*/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionicRootImport,
          patterns: [
            {
              regex: String.raw`^\.\./(?!index$)[^./][^/]*/`,
              message:
                'A page opens another page by its name; what pages share lives in components or providers.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests read loosely typed JSON replies.
    files: ['**/*.test.ts', 'server/test/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['scripts/**/*.mjs', '*.js', 'src/assets/**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
);
