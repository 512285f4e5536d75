/**
 * @jest-environment node
 */
// The import rules of eslint.config.js, run on small source trees: each rule fails on an upward import and
// lets through what its floor may import. The colour rule likewise: a colour is written only in the theme files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Ids of the rules whose messages count as floor reports; anything else the config reports on a
 * snippet, such as an unused import, is left out. A rule that gets a new id in the config needs it
 * here too: its failing cases would otherwise find no report, and its allowed cases would pass
 * without testing anything.
 */
const FLOOR_RULES = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax', 'import/no-cycle', 'theme/no-colour-literal']);
/**
 * Matched as a substring, so the config's colour message has to hold these words exactly as
 * written.
 */
const THEME = 'Colours come from the theme';

/**
 * The order of the keys in `files` matters: string paths keep the order they are written in, and
 * the test lints the first. Further files only have to exist on disk. Leaving out `fails` is
 * itself a claim: no floor rule may report.
 */
type Case = {
  name: string;
  /** Files of the tree, by path from the app folder. The first one is linted. */
  files: Record<string, string>;
  /** A text the one floor report names, or none for an import the floor allows. */
  fails?: string;
};

/**
 * Most cases write one file and import modules that do not exist in the tree, which works because
 * the import rules judge the linted file's path and the text of the import. Only the two circle
 * cases write both files, since a cycle is found by reading the imported one. A type import counts
 * for the floors (platform to config fails) but not for a cycle. Pairs of near-equal cases fix a
 * rule's edge: ui may take a type from flow/navigation, yet not its `navigationRef` value.
 */
const CASES: Case[] = [
  { name: 'platform -> ui', files: { 'src/platform/camera.tsx': "import { AppText } from '../ui/TextScale';\n" }, fails: 'platform/ (floor 0)' },
  {
    name: 'platform -> config, a type import',
    files: { 'src/platform/info.ts': "import type { AppData } from '../config/AppData';\n" },
    fails: 'platform/ (floor 0)',
  },
  { name: 'platform -> flow', files: { 'src/platform/back.ts': "import { navigationRef } from '../flow/navigation';\n" }, fails: 'platform/ (floor 0)' },
  { name: 'platform -> a utils helper of the app', files: { 'src/platform/a.ts': "import { Functions } from '../utils/Functions';\n" }, fails: 'platform/ (floor 0)' },
  { name: 'platform -> a helper that imports nothing', files: { 'src/platform/a.ts': "import { Uuid } from '../utils/Uuid';\n" } },
  { name: 'platform -> its facility library', files: { 'src/platform/image.ts': "export { Image } from 'expo-image';\n" } },
  { name: 'a helper platform uses -> config', files: { 'src/utils/Uuid.ts': "import { AppSettings } from '../config/AppSettings';\n" }, fails: 'imports nothing of the app' },
  { name: 'model -> services', files: { 'src/model/Cart.ts': "import { CartService } from '../services/cart/CartService';\n" }, fails: 'floor 1' },
  { name: 'config -> ui, a type import', files: { 'src/config/AppData.ts': "import type { BannerEntry } from '../ui/InformativeBanner';\n" }, fails: 'floor 1' },
  {
    name: 'model -> config and platform',
    files: { 'src/model/Cart.ts': "import { GlobalVariables } from '../config/GlobalVariables';\nimport { isWeb } from '../platform/system';\n" },
  },
  { name: 'services -> flow', files: { 'src/services/cart/CartService.ts': "import { PageFlowLogic } from '../../flow/PageFlowLogic';\n" }, fails: 'services/ (floor 2)' },
  { name: 'services -> pages', files: { 'src/services/api/A.ts': "import type { Props } from '../../pages/auth/LoginPage';\n" }, fails: 'services/ (floor 2)' },
  { name: 'the address service -> PageFlowLogic', files: { 'src/services/api/UserAddressService.ts': "import { PageFlowLogic } from '../../flow/PageFlowLogic';\n" } },
  { name: 'the address service -> another flow module', files: { 'src/services/api/UserAddressService.ts': "import { selectTab } from '../../flow/selectTab';\n" }, fails: 'services/ (floor 2)' },
  { name: 'flow -> ui', files: { 'src/flow/PageFlowLogic.ts': "import { showInformativeBottomBanner } from '../ui/InformativeBanner';\n" }, fails: 'flow/ (floor 3)' },
  { name: 'flow -> pages, a type import', files: { 'src/flow/navigation.ts': "import type { AuthRouteParams } from '../pages/auth/routes';\n" }, fails: 'flow/ (floor 3)' },
  { name: 'flow -> services', files: { 'src/flow/a.ts': "import { LocalNotifBLOC } from '../services/events/LocalNotifBLOC';\n" } },
  { name: 'ui -> pages', files: { 'src/ui/ItemDisplay.tsx': "import { openProductDetailsPage } from '../pages/products/productDetailsRoute';\n" }, fails: 'ui/ (floor 4) never imports pages/' },
  { name: 'ui -> a flow helper', files: { 'src/ui/Card.tsx': "import { selectTab } from '../flow/selectTab';\n" }, fails: 'ui/ (floor 4) takes only route names' },
  { name: 'ui -> the navigation ref', files: { 'src/ui/Card.tsx': "import { navigationRef } from '../flow/navigation';\n" }, fails: 'ui/ (floor 4) takes only route names' },
  {
    name: 'ui -> route names and parameter types',
    files: {
      'src/ui/Card.tsx':
        "import { SEARCH_ROUTE, type CustomProductSearchArgs } from '../flow/routes/products';\nimport type { RootStackParamList } from '../flow/navigation';\n",
    },
  },
  { name: 'a page -> the route table', files: { 'src/pages/auth/LoginPage.tsx': "import { allScreens } from '../routes';\n" }, fails: 'route table' },
  { name: 'a page -> another area\'s screen list', files: { 'src/pages/auth/LoginPage.tsx': "import { productsScreens } from '../products/screens';\n" }, fails: 'route table' },
  { name: 'a page -> ui, flow and services', files: { 'src/pages/auth/LoginPage.tsx': "import { AppText } from '../../ui/TextScale';\nimport { navigationRef } from '../../flow/navigation';\nimport { CartService } from '../../services/cart/CartService';\n" } },
  { name: 'the route table -> the screen lists', files: { 'src/pages/routes.ts': "import { authScreens } from './auth/screens';\n" } },
  { name: 'a page -> a facility library', files: { 'src/pages/auth/LoginPage.tsx': "import { StatusBar } from 'expo-status-bar';\n" }, fails: 'device facility' },
  { name: 'a service -> hashing', files: { 'src/services/api/A.ts': "import { sha256 } from '@noble/hashes/sha2';\n" }, fails: 'device facility' },
  { name: 'the app shell -> a facility library', files: { 'App.tsx': "import { StatusBar } from 'expo-status-bar';\n" }, fails: 'device facility' },
  { name: 'a part checks the system', files: { 'src/ui/Card.tsx': "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n" }, fails: 'platform checks' },
  { name: 'platform checks the system', files: { 'src/platform/system.ts': "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n" } },
  { name: 'platform -> the colour tokens', files: { 'src/platform/map.tsx': "import { ColorUtil } from '../config/ColorUtil';\nexport const land = ColorUtil.mapLand;\n" } },
  { name: 'the colour tokens -> config', files: { 'src/config/ColorUtil.ts': "import { AppSettings } from './AppSettings';\n" }, fails: 'imports nothing of the app' },
  { name: 'a part writes a hex colour', files: { 'src/ui/Card.tsx': "export const red = '#F44336';\n" }, fails: THEME },
  {
    name: 'a page writes a colour in a style',
    files: { 'src/pages/auth/LoginPage.tsx': "import { View } from 'react-native';\nexport const Dot = () => <View style={{ backgroundColor: '#fff' }} />;\n" },
    fails: THEME,
  },
  { name: 'a JSX attribute names a colour', files: { 'src/ui/Dot.tsx': "import { Text } from 'react-native';\nexport const Dot = () => <Text selectionColor=\"rgb(1,2,3)\" />;\n" }, fails: THEME },
  { name: 'a shadow names an rgba colour', files: { 'src/pages/auth/Card.ts': "export const card = { boxShadow: '0px 1px 2px rgba(0,0,0,0.2)' };\n" }, fails: THEME },
  { name: 'a shadow names a hex colour', files: { 'src/ui/Card.ts': "export const card = { boxShadow: '0px 1px 2px #9E9E9E' };\n" }, fails: THEME },
  { name: 'a template names a colour', files: { 'src/ui/Bar.ts': 'export const shadow = (n: number) => `0px ${n}px rgba(0,0,0,0.25)`;\n' }, fails: THEME },
  { name: 'a service writes a colour', files: { 'src/services/events/a.ts': "export const grey = '#9e9e9e';\n" }, fails: THEME },
  { name: 'the colour tokens write colours', files: { 'src/config/ColorUtil.ts': "export const red = '#F44336';\nexport const scrim = 'rgba(0,0,0,0.4)';\n" } },
  { name: 'the theme writes colours', files: { 'src/config/AppTheme.ts': "export const text = '#000000';\n" } },
  { name: 'a test writes colours', files: { 'src/ui/__tests__/Card.test.tsx': "export const red = '#F44336';\n" } },
  { name: 'a part uses tokens, a hash in a text and no colour', files: { 'src/ui/Card.tsx': "import { ColorUtil } from '../config/ColorUtil';\nexport const card = { color: ColorUtil.alertRed, label: 'Order #12', fill: 'transparent' };\n" } },
  {
    name: 'a value circle',
    files: {
      'src/services/cart/A.ts': "import { b } from './B';\nexport const a = () => b;\n",
      'src/services/cart/B.ts': "import { a } from './A';\nexport const b = () => a;\n",
    },
    fails: 'Dependency cycle',
  },
  {
    name: 'a circle of type imports only (left to the floors)',
    files: {
      'src/services/cart/A.ts': "import type { B } from './B';\nexport type A = { b?: B };\n",
      'src/services/cart/B.ts': "import type { A } from './A';\nexport type B = { a?: A };\n",
    },
  },
];

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * Read from the installed package, so the lint setting follows an upgrade of react without an edit
 * here.
 */
const reactVersion = (require('react/package.json') as { version: string }).version;
/**
 * Parent folder of all case trees: set once before the tests, and removed with everything in it
 * after them.
 */
let root: string;

beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so two runs at the same time get separate
  // folders.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'floors-'));
});

// One recursive removal clears the trees of passed and failed cases alike, so a test does no
// cleaning of its own.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the floor rules', () => {
  // Each row is a pair of name and case: `%s` takes the name for the test title, and the callback
  // reads the case from its second argument. `as const` keeps the row a tuple, so the two
  // arguments keep their own types.
  test.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, { files, fails }) => {
    // A fresh folder for each case, because many cases reuse a path such as src/ui/Card.tsx. In a
    // shared folder, a file left by an earlier case could be read as an import of a later one.
    const dir = fs.mkdtempSync(path.join(root, 'case-'));
    // The whole tree is written before linting starts: for the value circle, linting A.ts needs
    // B.ts on disk to follow its import back to A.ts.
    for (const [file, text] of Object.entries(files)) {
      // The recursive option creates the missing parents and accepts a folder that is already
      // there, as when A.ts and B.ts both go into src/services/cart.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    const first = Object.keys(files)[0];
    // The tree stands in for the app folder, which the rules' paths start at.
    // The tree has no react package to detect a version from, so the app's own version is named.
    const eslint = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: [...config, { settings: { react: { version: reactVersion } } }] });
    // The text is passed in, while `filePath` decides which config blocks apply to it: the same
    // `Platform.OS` snippet fails as src/ui/Card.tsx and passes as src/platform/system.ts. One
    // text gives one result, hence the single destructured entry. In the value circle only A.ts is
    // linted, so the cycle is reported once and not again from B.ts.
    const [result] = await eslint.lintText(files[first], { filePath: path.join(dir, first) });
    // A message that comes from no rule, such as a parsing error, has a null `ruleId` and is
    // dropped here. A new snippet therefore has to parse, or its empty list says nothing about the
    // floors.
    const reports = result.messages.filter((m) => m.ruleId !== null && FLOOR_RULES.has(m.ruleId)).map((m) => m.message);
    // Comparing with an empty list, rather than checking the length, prints the unexpected
    // messages when an allowed import is reported.
    if (fails === undefined) expect(reports).toEqual([]);
    else {
      // Exactly one report: two rules that both catch the same import or colour fail the case too,
      // so the config's blocks must not overlap on these snippets.
      expect(reports).toHaveLength(1);
      // A substring is enough, so a case can name just the floor: 'floor 1' serves both the model
      // and the config case.
      expect(reports[0]).toContain(fails);
    }
  });
});
