// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-*/',
      'android/',
      'ios/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.data/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...tseslint.configs.stylisticTypeChecked,
    ],
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.app.json',
          './tsconfig.test.json',
          './tsconfig.e2e.json',
          './server/tsconfig.json',
          './scripts/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }],
      '@typescript-eslint/array-type': ['error', { default: 'array-simple' }],
      // Fakes and stand-ins implement async interfaces without awaiting anything.
      '@typescript-eslint/require-await': 'off',
      // Angular's validators are static functions handed over unbound by design.
      '@typescript-eslint/unbound-method': 'off',
      // IndexedDB and Angular's HttpErrorResponse fail with values that are no Error subclass.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      // A token of any form is kept as its text, on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      // `||` is meant where an empty or false value must fall through too.
      '@typescript-eslint/prefer-nullish-coalescing': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Screens keep their given `XxxPage` names and the root is `MyApp`: no `Component` suffix.
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "Decorator Property[key.name='schemas']",
          message:
            'Templates stay type-checked: use the element through its directive in src/shared/elements.',
        },
      ],
      // The barrels carry every component: one use anywhere puts them all in the start (docs/start-up.md).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import each piece from its own entry point, e.g. '@ionic/angular/ion-button'.",
            },
            { name: '@ionic/angular/lazy', message: 'The lazy build is not used here.' },
            { name: '@ionic/angular/common', message: 'Internal to @ionic/angular.' },
            { name: '@ionic/core', message: "Use '@ionic/core/components'." },
            // A schema switches off the checking of a template's elements and bindings.
            {
              name: '@angular/core',
              importNames: ['CUSTOM_ELEMENTS_SCHEMA', 'NO_ERRORS_SCHEMA'],
              message:
                'Templates stay type-checked: use the element through its directive in src/shared/elements.',
            },
            // Ionic's form-field wrappers bring @angular/forms into the start (docs/start-up.md).
            ...[
              'checkbox',
              'datetime',
              'input',
              'input-otp',
              'radio-group',
              'range',
              'searchbar',
              'segment',
              'select',
              'textarea',
              'toggle',
            ].map((tag) => ({
              name: `@ionic/angular/ion-${tag}`,
              message: `Its wrapper brings @angular/forms into the first download: use the bare element through src/shared/elements and bind a form control through src/shared/ionic-fields.`,
            })),
          ],
          patterns: [
            {
              group: ['@ionic/core/components/*'],
              message: 'Use the element through its directive in src/shared/elements, which defines it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that defines Ionic's bare elements; these files import nothing else.
    files: ['src/shared/elements/*.ts', 'src/shared/back-button.component.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Each local-store key belongs to one service; screens ask that service.
    files: ['src/pages/**/*.ts', 'src/shared/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.testing.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/stores'],
              importNames: ['LocalStore'],
              message: 'Screens read and write the local store through the service that owns the key.',
            },
            {
              group: ['**/lazy-pages'],
              message:
                "Screens name each other by key ('screen-keys'); only the navigation layer knows where their code is.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests read decoded answers and parsed JSON as they come.
    files: ['**/*.test.ts', '**/*.testing.ts', 'e2e/**/*.ts', 'e2e-engines/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['scripts/**/*.mjs', '*.js', '*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
