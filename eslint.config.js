/*
 * Builds the flat lint configuration from the recommended JavaScript and TypeScript sets plus
 * three project entries. When several entries match a file, a later one overrides the same rule in
 * an earlier one, so their order matters. The first project entry covers TypeScript everywhere,
 * the second narrows colour checks to app sources outside the design system and tests, and the
 * third applies the import-direction rule from scripts/eslint_layers.js.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint_layers.js';

/**
 * Listed again in the colour entry because a later entry replaces a rule's options whole; dropping
 * it there would lift this ban for most of src.
 */
const noInnerHtml = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: 'Outside text is never rendered as HTML.',
};
/**
 * Regex source pasted into the selectors below, hence the doubled backslash. The closing word
 * boundary makes '#fff' match while the five digits of '#12345' do not.
 */
const HEX_COLOR = '/#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/';
/**
 * Needs a digit or dot after the bracket: 'rgba(0, 0, 0, .5)' matches, 'rgb(var(--x))' does not.
 */
const RGB_COLOR = '/\\b(rgba?|hsla?)\\(\\s*[0-9.]/';
const COLOR_MESSAGE =
  "A colour is a token slot of src/app/design_system/: style with ccVar('slot') / appVar('slot'), draw with useComponentColors().";

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-devstack',
      'dist-bench-lt',
      'dist-bench-startup',
      'dist-bench-orders',
      'node_modules',
      'test-results',
      'playwright-report',
      'dev-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', noInnerHtml],
    },
  },
  {
    // Colours come from the design tokens; only the design system writes colour values.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/design_system/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noInnerHtml,
        { selector: `Literal[value=${HEX_COLOR}]`, message: COLOR_MESSAGE },
        { selector: `TemplateElement[value.raw=${HEX_COLOR}]`, message: COLOR_MESSAGE },
        { selector: `Literal[value=${RGB_COLOR}]`, message: COLOR_MESSAGE },
        { selector: `TemplateElement[value.raw=${RGB_COLOR}]`, message: COLOR_MESSAGE },
        { selector: 'Literal[raw=/^0x[fF]{2}[0-9a-fA-F]{6}$/]', message: COLOR_MESSAGE },
      ],
    },
  },
  {
    // Layers point one way (docs/ARCHITECTURE.md): platform ← libs ← the shared kernel ←
    // features ← the composition root; a feature shows others its index.ts alone.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/direction': 'error' },
  },
);
