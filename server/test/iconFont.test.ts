// The icon-font script: the code names icons as the icon set names them, and the check holds it to that.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { iconSetNames, resolveIcons } from '../../scripts/icon-font.mjs';

/** Resolves the icons of a folder holding one code file with the given text. */
function resolveText(text: string) {
  // `mkdtempSync` adds random characters to the prefix, so calls do not share a folder. The
  // failure tests cut this part out of the messages.
  const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
  try {
    mkdirSync(path.join(dir, 'ui'));
    writeFileSync(path.join(dir, 'ui', 'Part.tsx'), text);
    return resolveIcons(dir);
  } finally {
    // In `finally`, because the failure tests make `resolveIcons` throw and the folder must go
    // then too.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('icon names', () => {
  it('resolves each form of a name through the icon set, once per code point', () => {
    const { names, codePoints } = resolveText(
      "const A = mdiGlyph('cancel');\nconst B = mdi( 'ticket-percent-outline' );\nconst C = mdiCodePoint('home-outline');\nconst D = mdiGlyph('cancel');\n",
    );
    // 'cancel' is used twice in the text and listed once. The two lists are not parallel: 'cancel'
    // comes first here, but its code point 0xf073a is second below.
    assert.deepEqual(names, ['cancel', 'home-outline', 'ticket-percent-outline']);
    assert.deepEqual(codePoints, [0xf06a1, 0xf073a, 0xf142b]);
  });

  for (const [what, text, message] of [
    ['a name the set does not have', "mdiGlyph('cancel-box-sparkle')", /does not have: cancel-box-sparkle$/],
    ['a bare code point', 'const CANCEL = mdiGlyphOf(0xf0739);', /not by code point:\n {2}ui\/Part\.tsx: 0xf0739$/],
    ['a bare code point in a string', "testString: '\\u{F004D}'", /ui\/Part\.tsx: \\u\{F004D\}$/],
  ] as const) {
    it(`fails on ${what}`, () => {
      // Removes the path up to and including the temporary folder, which leaves `ui/Part.tsx` for
      // the patterns to match.
      assert.throws(() => resolveText(text), (err: Error) => message.test(err.message.replace(/\S*icons-\w+\//g, '')));
    });
  }

  it('reads the names of the set the app installs', () => {
    const set = iconSetNames();
    assert.equal(set.get('cancel'), 0xf073a);
    // The code point that the failure case above writes bare. The set does have it, so that case
    // fails for its form and not for an unknown icon.
    assert.equal(set.get('arrow-up-bold-box-outline'), 0xf0739);
    assert.ok(set.size > 7000);
  });
});
