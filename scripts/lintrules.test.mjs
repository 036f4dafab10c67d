// The import boundaries and type-aware rules of eslint.config.mjs, on small samples placed in the tree.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Without options, ESLint looks up the project's config from the working directory and resolves
 * the samples' relative paths against it, so the tests have to be run from the project root. One
 * instance serves all the tests.
 */
const eslint = new ESLint();

/** The rule ids ESLint reports for `code` as if it were the file `filePath`. */
async function rulesFor(filePath, code) {
  // The text linted is `code`, not what the file on disk holds; `filePath` decides which config
  // blocks, and so which boundaries, apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A message that belongs to no rule, such as a syntax error in a sample, has a null ruleId. Its
  // text takes the id's place, so the failed comparison shows the cause.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * The path matters as much as the code: the same expo-camera import is refused in
 * src/dashboard/homepage.tsx and accepted in src/platform/camera/camera.native.tsx. An empty list
 * means that nothing at all may be reported. When a boundary moves, keep both a refused and an
 * accepted sample, since a rule that refuses everything would still pass the refused ones.
 */
const CASES = [
  // [file, code, rules expected]
  [
    'src/dashboard/homepage.tsx',
    "import { CameraView } from 'expo-camera';\nexport const C = CameraView;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/rechargecard/withdraw.tsx',
    "import WebView from 'react-native-webview';\nexport const W = WebView;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/auth/userlogin.tsx',
    "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const A = AsyncStorage;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/dashboard/homepage.tsx',
    "export const load = () => import('expo-camera');\n",
    ['no-restricted-syntax'],
  ],
  [
    'src/rechargecard/withdraw.tsx',
    "import Paystack from 'react-native-paystack-webview';\nexport const P = Paystack;\n",
    ['no-restricted-imports'],
  ],
  // a port of a payment kit is the way in, not a kit
  [
    'src/rechargecard/withdraw.tsx',
    "import { paystackPort } from '../platform/paystack';\nexport const P = paystackPort;\n",
    [],
  ],
  [
    'src/platform/camera/camera.native.tsx',
    "import { CameraView } from 'expo-camera';\nexport const C = CameraView;\n",
    [],
  ],
  [
    'src/dashboard/homepage.tsx',
    "import { FakeCamera } from '../platform/camera/fake';\nexport const F = FakeCamera;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/dashboard/homepage.tsx',
    "import { fakes } from '../platform/fakes';\nexport const F = fakes;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/dashboard/homepage.tsx',
    "import { host } from '../../test/screens';\nexport const H = host;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/dashboard/homepage.test.tsx',
    "import { fakes } from '../platform/fakes';\nimport { host } from '../../test/screens';\nexport const F = [fakes, host];\n",
    [],
  ],
  [
    'src/dashboard/homepage.tsx',
    "import { get } from '../apicall/route';\nexport const G = get;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/data/paths.ts',
    "import { nav } from '../nav/nav';\nexport const N = nav;\n",
    ['no-restricted-imports'],
  ],
  [
    'src/data/paths.ts',
    "import { get } from '../apicall/route';\nimport { text } from '../apicall/decode';\nexport const P = { x: get('x', (v) => text(v)) };\n",
    [],
  ],
  // icons come from the app's set; only the set itself uses the package's maker
  [
    'src/dashboard/homepageboard.tsx',
    "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nexport const M = MaterialIcons;\n",
    ['@typescript-eslint/no-restricted-imports'],
  ],
  [
    'src/dashboard/homepageboard.tsx',
    "import { Ionicons } from '@expo/vector-icons';\nexport const I = Ionicons;\n",
    ['@typescript-eslint/no-restricted-imports'],
  ],
  [
    'src/dashboard/homepageboard.tsx',
    "import createIconSet from '@expo/vector-icons/createIconSet';\nexport const C = createIconSet;\n",
    ['@typescript-eslint/no-restricted-imports'],
  ],
  [
    'src/myWidgets/icons/index.ts',
    "import createIconSet from '@expo/vector-icons/createIconSet';\nexport const C = createIconSet;\n",
    [],
  ],
  [
    'src/myWidgets/icons/index.ts',
    "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nexport const M = MaterialIcons;\n",
    ['@typescript-eslint/no-restricted-imports'],
  ],
  [
    'src/dashboard/homepageboard.tsx',
    "import { MaterialIcons } from '../myWidgets/icons';\nexport const M = MaterialIcons;\n",
    [],
  ],
  [
    'src/dashboard/homepage.tsx',
    'async function f() {}\nexport function g() {\n  f();\n}\n',
    ['@typescript-eslint/no-floating-promises'],
  ],
  [
    'src/dashboard/homepage.tsx',
    "import { Text } from 'react-native';\nexport const T = (p: Text) => p;\n",
    ['@typescript-eslint/consistent-type-imports'],
  ],
  [
    'src/dashboard/homepage.tsx',
    "export function f(k: 'a' | 'b') {\n  switch (k) {\n    case 'a':\n      return 1;\n  }\n  return 0;\n}\n",
    ['@typescript-eslint/switch-exhaustiveness-check'],
  ],
  [
    'src/dashboard/homepage.tsx',
    'export function f(cb: () => void) {\n  cb();\n}\nf(async () => {});\n',
    ['@typescript-eslint/no-misused-promises'],
  ],
];

// Each case becomes a test of its own, so one failing sample does not hide the results of the
// others.
for (const [file, code, expected] of CASES) {
  // The title takes only the sample's first line; for a sample with several imports, such as the
  // one with both fakes and host, the rest shows only in the table.
  test(`${file}: ${code.split('\n')[0]}`, async () => {
    // The whole list is compared, with order and repeats: a sample that breaks its rule twice, or
    // sets off some other rule as well, fails. New samples therefore have to satisfy every other
    // rule that applies to their path.
    assert.deepEqual(await rulesFor(file, code), expected);
  });
}

test('the message names the way out', async () => {
  // Calls ESLint directly because rulesFor keeps only the rule id when there is one, and this test
  // is about the wording.
  const [result] = await eslint.lintText(
    "import { CameraView } from 'expo-camera';\nexport const C = CameraView;\n",
    {
      filePath: 'src/dashboard/homepage.tsx',
    },
  );
  // `<port>` is matched literally, as a placeholder within the message. If the import were no
  // longer reported, messages[0] would be undefined and reading its message would throw, so the
  // test fails in that case too.
  assert.match(result.messages[0].message, /only in src\/platform\/<port>\/ adapters/);
});
