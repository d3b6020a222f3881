import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of the app, lowest first. A layer may import only from the layers before it.
const layers = ['platform', 'services', 'widgets', 'subsystems', 'app'];
const subsystems = ['storefront', 'orders', 'account', 'admin'];
const dirsOf = (layer) =>
  layer === 'subsystems' ? subsystems.map((s) => `./src/${s}`) : [`./src/${layer}`];

const layerZones = layers.slice(0, -1).flatMap((layer, i) =>
  dirsOf(layer).map((target) => ({
    target,
    from: layers.slice(i + 1).flatMap(dirsOf),
    message: 'Imports point down the layers: platform → services → widgets → subsystems → app.',
  })),
);

// Subsystems never import one another: they open each other's screens through the screen
// registry (src/widgets/screens.ts), which src/app fills from each folder's index.ts.
const subsystemZones = [
  ...subsystems.flatMap((target) =>
    subsystems
      .filter((from) => from !== target)
      .map((from) => ({
        target: `./src/${target}`,
        from: `./src/${from}`,
        message: `Open ${from} screens through Screens in src/widgets/screens.ts.`,
      })),
  ),
  ...subsystems.map((from) => ({
    target: './src/app',
    from: `./src/${from}`,
    except: ['./index.ts'],
    message: `The app takes ${from} screens from src/${from}/index.ts.`,
  })),
];

// A colour written out (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(), hsla()), as esquery
// matches it in string literals and in the parts of template strings.
const colourLiteral = '/#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})\\b|\\b(rgba?|hsla?)\\(/i';
const colourLiteralMessage = 'Name the colour in src/widgets/vexa-colors.ts (or console-colors.ts for the console alone) and use its tone instead of the literal.';

const colourSelectors = [
  { selector: `Literal[value=${colourLiteral}]`, message: colourLiteralMessage },
  { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourLiteralMessage },
];

// The build takes every index.ts as free of side effects (pureBarrels in vite.config.ts), so
// that importing one screen through it brings in that screen alone. Code of its own would run
// or not depending on what an importer takes from it: it holds re-exports only.
const reExportsOnly = {
  selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration)',
  message: 'An index.ts holds only `export … from` lines; put code in a module of its own (see src/app/screen-registry.tsx).',
};

const sideZones = [
  { target: './src', from: ['./server', './e2e'], message: 'The app does not import the stand-in server or the browser tests.' },
  {
    target: './server',
    from: './src',
    except: ['./services/records.ts', './services/answers.ts'],
    message: 'The server shares only record and answer types with the app.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'playwright-report', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX },
    settings: {
      // Module graph rules (no-cycle) read TypeScript files only when told they are modules.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', noWarnOnMultipleProjects: true })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...subsystemZones, ...sideZones] }],
      // Modules form a tree: a circle makes the load order decide what a module sees at start.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    languageOptions: { globals: globals.browser },
  },
  {
    // Only the platform layer talks to the browser's network, storage and device APIs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'EventSource', 'WebSocket', 'indexedDB'].map((name) => ({
          name,
          message: 'Go through src/platform.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Go through src/platform.' },
        { object: 'window', property: 'localStorage', message: 'Go through src/platform.' },
        { object: 'navigator', property: 'clipboard', message: 'Go through src/platform.' },
      ],
    },
  },
  {
    // Every colour has one home, the palette (src/widgets/vexa-colors.ts, and console-colors.ts
    // for the tones only the console draws, kept out of the first screen's code); the rest of the app
    // takes its named tones. The platform layer sits below the palette and cannot import it:
    // its few defaults (white sheets and spinners, the snack bar's dark grey, the white behind
    // a JPEG, the stand-in Google chooser's own theme) stay written out in these files.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/widgets/vexa-colors.ts',
      'src/widgets/console-colors.ts',
      'src/platform/ui/bottom-sheet.tsx',
      'src/platform/ui/refresh-indicator.tsx',
      'src/platform/ui/snack-bar.tsx',
      'src/platform/gallery-picker.ts',
      'src/platform/google-account-chooser.ts',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...colourSelectors],
    },
  },
  {
    // A later block replaces the rule's list for its files, so the colour checks come along.
    files: ['src/**/index.ts'],
    rules: {
      'no-restricted-syntax': ['error', reExportsOnly, ...colourSelectors],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', '*.config.{ts,js}', 'scripts/**/*.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
