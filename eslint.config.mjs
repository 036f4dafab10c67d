import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Device and hosted-service libraries: only the ports in src/platform/ may use them, so that every
 * screen runs on web and in tests with the port's adapter or fake.
 */
const DEVICE_LIBRARIES = [
  'expo',
  'expo-*',
  'firebase',
  'firebase/*',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  '@react-native-async-storage/*',
  'react-native-webview',
  'react-native-view-shot',
  'html-to-image',
  '@react-native-community/datetimepicker',
  'react-native-signature-canvas',
  'better-sqlite3',
];
const DEVICE_MESSAGE =
  'Device and hosted-service libraries are used only in src/platform/<port>/ adapters. Add or extend a port ' +
  '(index.ts interface, .native.ts/.web.ts adapters, fake.ts) and use the port here.';

/** Test-only modules: the ports' fakes and the shared test helpers. */
const TEST_ONLY = ['**/fake', '**/fakes', '**/platform/fakes', '**/test/*', '../test', '../../test'];
const TEST_ONLY_MESSAGE =
  'Fakes and test helpers are for tests only. A real run uses the port adapters (or a stand-in made for it, ' +
  'like platform/hostedbackend/memory.ts).';

const deviceImports = { group: DEVICE_LIBRARIES, message: DEVICE_MESSAGE };
/** Payment kits by name (a package, never a relative path such as the ports' own folders). */
const paymentKits = { regex: '^[^.].*(paystack|monnify|flutterwave|korapay)', message: DEVICE_MESSAGE };
const testImports = { group: TEST_ONLY, message: TEST_ONLY_MESSAGE };
/** Table entries are made in the features' paths.ts files only; screens use `api.<name>`. */
const routeMakers = {
  group: ['**/apicall/route', './route'],
  importNames: ['get', 'post'],
  message:
    'Backend paths are table entries: add one in src/<feature>/paths.ts and call the helper with api.<name>.',
};

/** Icons come from src/myWidgets/icons, which holds only the glyphs the app draws. */
const ICON_MESSAGE =
  "Use the app's icon set (src/myWidgets/icons): add the glyph's name to its names.json and run `npm run icons`.";
const iconBarrel = { name: '@expo/vector-icons', message: ICON_MESSAGE };
const iconFamilies = {
  group: ['@expo/vector-icons/*', 'react-native-vector-icons', 'react-native-vector-icons/*'],
  message: ICON_MESSAGE,
};

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'test/**',
  'jest.setup.ts',
  'src/platform/fakes.ts',
  'src/platform/*/fake.ts',
  'src/platform/*/fake.tsx',
];

/** `import('lib')` and `require('lib')` of a device library outside the ports. */
// esquery regular expressions cannot hold a slash: "." stands for it
const deviceLibraryRegex =
  '^(expo(-.*)?|firebase(.+)?|@react-native-firebase.+|react-native-google-mobile-ads|@react-native-google-signin.+|' +
  'react-native-fbsdk-next|@react-native-async-storage.+|react-native-webview|react-native-view-shot|html-to-image|' +
  '@react-native-community.datetimepicker|[^.].*(paystack|monnify|flutterwave|korapay).*|react-native-signature-canvas|' +
  'better-sqlite3)$';
const dynamicDeviceImports = [
  { selector: `ImportExpression[source.value=/${deviceLibraryRegex}/]`, message: DEVICE_MESSAGE },
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=/${deviceLibraryRegex}/]`,
    message: DEVICE_MESSAGE,
  },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'android/', 'ios/', 'e2e/.artifacts/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      // a family of the package loads its whole font and glyph map: icons come from the app's own set
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [iconBarrel], patterns: [iconFamilies] },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // app code: no device library outside the ports, no fakes or test helpers, no hand-made paths
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [...TEST_FILES, 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceImports, paymentKits, testImports, routeMakers] },
      ],
      'no-restricted-syntax': ['error', ...dynamicDeviceImports],
    },
  },
  {
    // the app's icon set is made here from the package's icon set maker
    files: ['src/myWidgets/icons/index.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [iconBarrel],
          patterns: [
            { ...iconFamilies, group: [...iconFamilies.group, '!@expo/vector-icons/createIconSet'] },
          ],
        },
      ],
    },
  },
  {
    // entry point: registers the root component through Expo's own entry
    files: ['index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testImports] }] },
  },
  {
    // the ports may use their libraries; still no fakes in adapters
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [testImports, routeMakers] }] },
  },
  {
    // the table joins the features' parts
    files: ['src/apicall/paths.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceImports, paymentKits, testImports] }] },
  },
  {
    files: ['src/*/paths.ts'],
    ignores: ['src/apicall/paths.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!(\\.\\./apicall/(route|decode|replies)|\\.\\./constant/constant|\\./[a-z]+)$)',
              message:
                'A paths.ts file holds table entries and pure decoders: it imports only apicall/route, apicall/decode, ' +
                'apicall/replies, constant/constant and its own record files.',
            },
          ],
        },
      ],
    },
  },
  {
    // default implementations load their device library on first use only
    files: ['src/platform/*/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
    // scripts run on Node; the browser tests also hand functions to the page
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-undef': 'error' },
  },
);
