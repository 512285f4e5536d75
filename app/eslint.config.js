const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Diagnostics never carry secrets: no console call may name a token, password, secret or key.
const NO_LOGGED_SECRETS = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(password|pwd|accessToken|token|secret|partnerSecret|partnerkey|apiKey|signature)$/i]",
  message: 'Do not log tokens, passwords, keys or signatures.',
};

// ---------------------------------------------------------------------------------------------------------
// Floors. Each folder of src/ imports only from the floors below it, type imports included:
//   6  App.tsx, index.ts, pages/routes.ts (the route table)    everything
//   5  pages/                                                  floors 0-4
//   4  ui/                                                     flow/routes/* and flow/navigation's types, 0-2
//   3  flow/                                                   floors 0-2
//   2  services/                                               floors 0-1
//   1  model/, config/, utils/                                 each other, platform/
//   0  platform/                                               libraries, the utils/ helpers in PURE_UTILS
// Tests (__tests__/, test/) stand beside the floors and may import any of them.

/** utils/ helpers that import nothing of the app, so platform/ may use them. */
const PURE_UTILS = ['Uuid', 'iconCodePoints'];
/** The colour tokens, which import nothing either: platform/ draws with them too. */
const COLOUR_TOKENS = 'src/config/ColorUtil';

/** Libraries of a device facility: only their module in platform/ imports them. */
const FACILITY_LIBRARIES = [
  'expo-application',
  'expo-asset',
  'expo-camera',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-haptics',
  'expo-image',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-status-bar',
  'expo-task-manager',
  '@noble/hashes',
  '@noble/hashes/*',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  '@expo-google-fonts/*',
  'react-native-maps',
  'react-native-webview',
];

const FACILITY_MESSAGE =
  'Floors: a device facility library is used only through its module in src/platform/ (add one there, or export what you need from it).';

/** One floor's ban on an import of the folders above it. */
function above(folders, message) {
  return { group: folders.map((folder) => `**/${folder}/**`), message: `Floors: ${message}` };
}

const TABLE_MESSAGE = 'Floors: only App.tsx and pages/routes.ts read the route table and the screen lists.';
const TABLE = { regex: '(^|/)(App|pages/routes|screens)$', message: TABLE_MESSAGE };

const SOURCE = (folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`];
const TESTS = ['src/**/__tests__/**'];

/** The floor rule of a folder: the given bans plus the facility libraries (except in platform/). */
function floor(files, patterns, { facilities = true, ignores = [] } = {}) {
  const rules = {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: facilities ? [...patterns, { group: FACILITY_LIBRARIES, message: FACILITY_MESSAGE }] : patterns },
    ],
  };
  if (facilities) {
    rules['no-restricted-syntax'] = [
      'error',
      NO_LOGGED_SECRETS,
      {
        selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
        message:
          'Floors: platform checks live in src/platform/ (a module there, or a .web.tsx / .ios.tsx twin of this file).',
      },
    ];
  }
  return { files, ignores: [...TESTS, ...ignores], rules };
}

const PLATFORM_MESSAGE =
  'platform/ (floor 0) imports only libraries, the colour tokens of config/ColorUtil and the utils/ helpers that import nothing of the app (PURE_UTILS in eslint.config.js). ' +
  'Whatever it needs from above, the caller passes in; a drawn part of a facility belongs in ui/.';
const FLOOR1_MESSAGE = 'model/, config/ and utils/ (floor 1) import only each other and platform/.';
const SERVICES_MESSAGE = 'services/ (floor 2) import only model/, config/, utils/ and platform/; report to a screen through a result or the event bus.';
const FLOW_MESSAGE = 'flow/ (floor 3) imports services/ and below, never ui/ or pages/; a banner goes through services/events/bannerQueue.';
const UI_FLOW_MESSAGE =
  'ui/ (floor 4) takes only route names and parameter types from flow/ (flow/routes/*, and `import type` from flow/navigation); anything else the page passes in.';
const UI_MESSAGE = 'ui/ (floor 4) never imports pages/; a part that needs a page takes it as a prop from the page.';

// ---------------------------------------------------------------------------------------------------------
// Colours come from the theme: a hex colour, or an rgb()/hsl() one (a shadow's included), is written only in the
// theme files; everywhere else the code names a token of ColorUtil or AppTheme.
const THEME_FILES = [`${COLOUR_TOKENS}.ts`, 'src/config/AppTheme.ts'];
const COLOUR_TEXT = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$|(?:^|\s)#(?:[0-9a-f]{6}|[0-9a-f]{8})\b|\b(?:rgba?|hsla?)\(/i;
const COLOUR_MESSAGE = 'Colours come from the theme: use a token of config/ColorUtil.ts or config/AppTheme.ts (add one there, named by its role).';
const themePlugin = {
  rules: {
    'no-colour-literal': {
      meta: { type: 'problem', schema: [], messages: { literal: COLOUR_MESSAGE } },
      create(context) {
        const check = (node, text) => {
          if (typeof text === 'string' && COLOUR_TEXT.test(text)) context.report({ node, messageId: 'literal' });
        };
        return { Literal: (node) => check(node, node.value), TemplateElement: (node) => check(node, node.value.cooked) };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'dist-wa/*', '.expo/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', NO_LOGGED_SECRETS],
    },
  },
  // The bundler's asset types, with the browser's WOFF2 font (metro.config.js adds it).
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  // Value circles of imports; type circles are ruled out by the floors below.
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The two circles the design keeps: GlobalVariables holds the one AppData that the records read their
    // server texts from, and the address flow signs out and in through PageFlowLogic.
    files: [
      'src/config/AppData.ts',
      'src/config/AppSettings.ts',
      'src/config/GlobalVariables.ts',
      'src/model/AddressPosition.ts',
      'src/model/AddressTag.ts',
      'src/model/Order.ts',
      'src/model/OrderStatus.ts',
      'src/model/OrderType.ts',
      'src/model/PaymentMethod.ts',
      'src/model/ScheduleSlot.ts',
      'src/model/Store.ts',
      'src/model/User.ts',
      'src/model/UserGender.ts',
      'src/model/UserPersonalInfo.ts',
      'src/model/serverText.ts',
      'src/utils/Functions.ts',
      'src/flow/PageFlowLogic.ts',
      'src/services/api/UserAddressService.ts',
      'src/services/api/NOXAccountService.ts',
    ],
    rules: { 'import/no-cycle': 'off' },
  },
  floor(
    SOURCE('platform'),
    [
      { group: ['**/config/**', '!**/config/ColorUtil'], message: `Floors: ${PLATFORM_MESSAGE}` },
      above(['model', 'services', 'flow', 'ui', 'pages'], PLATFORM_MESSAGE),
      { group: ['**/utils/**', ...PURE_UTILS.map((name) => `!**/utils/${name}`)], message: `Floors: ${PLATFORM_MESSAGE}` },
      TABLE,
    ],
    { facilities: false },
  ),
  {
    // The helpers platform/ may use stay free of the app.
    files: [...PURE_UTILS.flatMap((name) => [`src/utils/${name}.ts`, `src/utils/${name}.tsx`]), `${COLOUR_TOKENS}.ts`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*', '../*'], message: 'Floors: a module that platform/ uses imports nothing of the app.' }] },
      ],
    },
  },
  floor([...SOURCE('model'), ...SOURCE('config'), ...SOURCE('utils')], [above(['services', 'flow', 'ui', 'pages'], FLOOR1_MESSAGE), TABLE], {
    ignores: [...PURE_UTILS.flatMap((name) => [`src/utils/${name}.ts`, `src/utils/${name}.tsx`]), `${COLOUR_TOKENS}.ts`],
  }),
  floor(SOURCE('services'), [above(['flow', 'ui', 'pages'], SERVICES_MESSAGE), TABLE], { ignores: ['src/services/api/UserAddressService.ts'] }),
  // The one listed exception of services/: the address service starts the sign-out and store flows itself.
  floor(
    ['src/services/api/UserAddressService.ts'],
    [
      { group: ['**/flow/**', '!**/flow/PageFlowLogic'], message: `Floors: ${SERVICES_MESSAGE}` },
      above(['ui', 'pages'], SERVICES_MESSAGE),
      TABLE,
    ],
  ),
  floor(SOURCE('flow'), [above(['ui', 'pages'], FLOW_MESSAGE), TABLE]),
  floor(
    SOURCE('ui'),
    [
      above(['pages'], UI_MESSAGE),
      { regex: '(^|/)flow/(?!routes/|navigation$)', message: `Floors: ${UI_FLOW_MESSAGE}` },
      { regex: '(^|/)flow/navigation$', allowTypeImports: true, message: `Floors: ${UI_FLOW_MESSAGE}` },
      TABLE,
    ],
  ),
  floor(
    SOURCE('pages'),
    [{ regex: '^(\\.\\./)+routes$', message: TABLE_MESSAGE }, TABLE],
    { ignores: ['src/pages/routes.ts'] },
  ),
  floor(['App.tsx', 'index.ts', 'src/pages/routes.ts'], []),
  {
    files: ['App.tsx', ...SOURCE('**')],
    ignores: [...TESTS, ...THEME_FILES],
    plugins: { theme: themePlugin },
    rules: { 'theme/no-colour-literal': 'error' },
  },
]);
