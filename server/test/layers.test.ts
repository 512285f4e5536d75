// The server's import rules of the root eslint.config.mjs, run on one-file trees: each fails on an import
// that runs against the layers and lets through what the layer may import.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';

/**
 * The rules go by the path of the importing file, so `file` matters as much as `text`. Several
 * paths occur twice, once with a refused import and once with an allowed one, which shows that the
 * rule judges the import and not the file as a whole.
 */
const cases: { name: string; file: string; text: string; fails: boolean }[] = [
  { name: 'a repository -> a route module', file: 'server/src/repositories/ordersCatalogue.ts', text: "import { itemJson } from '../routes/catalogue/format';\n", fails: true },
  { name: 'a repository -> the seed', file: 'server/src/repositories/ordersSlots.ts', text: "import { slotTemplate } from '../seed/orders';\n", fails: true },
  { name: 'a repository -> the JSON forms', file: 'server/src/repositories/ordersCatalogue.ts', text: "import { itemJson } from '../format/catalogue';\n", fails: false },
  { name: 'a JSON form -> a plugin', file: 'server/src/format/catalogue.ts', text: "import { messages } from '../plugins/envelope';\n", fails: true },
  { name: 'a route -> the seed', file: 'server/src/routes/catalogue/images.ts', text: "import { itemPicture } from '../../seed/demoPictures';\n", fails: true },
  { name: 'a route -> the drawn pictures and a repository', file: 'server/src/routes/catalogue/images.ts', text: "import { itemPicture } from '../../pictures/demoPictures';\nimport { CatalogueRepository } from '../../repositories/catalogue';\n", fails: false },
  { name: 'the seed -> a route', file: 'server/src/seed/catalogue.ts', text: "import { catalogueMessages } from '../routes/catalogue';\n", fails: true },
  { name: 'the seed -> a repository', file: 'server/src/seed/catalogue.ts', text: "import { CatalogueRepository } from '../repositories/catalogue';\n", fails: false },
];

/**
 * One parent folder for the trees of all cases, so a single removal at the end clears them.
 */
const root = mkdtempSync(join(tmpdir(), 'corvana-layers-'));
after(() => rmSync(root, { recursive: true, force: true }));

// The callback is async because the configuration has to be loaded before the loop can register
// the tests. Its path is resolved from this file, two folders up, and so does not depend on where
// the tests are started.
describe('the server layer rules', async () => {
  const config = ((await import(resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'eslint.config.mjs'))) as { default: Linter.Config[] }).default;
  for (const c of cases) {
    it(c.name, async () => {
      // A folder of its own for each case, so a file written by one case is not part of another's
      // tree.
      const dir = mkdtempSync(join(root, 'case-'));
      mkdirSync(dirname(join(dir, c.file)), { recursive: true });
      writeFileSync(join(dir, c.file), c.text);
      // The tree stands in for the project folder, which the rules' paths start at.
      const eslint = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: config });
      // Lints the text as if it stood at `filePath`, which is what the path patterns match
      // against. `overrideConfigFile: true` keeps ESLint from searching for a configuration file,
      // so the one passed in is what applies.
      const [result] = await eslint.lintText(c.text, { filePath: join(dir, c.file) });
      // Other rules may have something to say about so small a file; those messages are left out
      // of the count.
      const reports = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
      // A refused case holds one import and must give exactly one report. On failure the full list
      // of messages is printed, including those of other rules.
      assert.equal(reports.length, c.fails ? 1 : 0, JSON.stringify(result.messages));
      // The rule can carry other restrictions too, so the text has to show that a layer rule made
      // the report.
      if (c.fails) assert.match(reports[0].message, /Server layers:/);
    });
  }
});
