// The accessibility scan every browser test runs on each page it reaches: axe-core with the WCAG 2 A and AA
// rules, failing on any violation.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa'];

/** A rule that cannot hold in the browser build for a reason of React Native Web, with that reason. */
export interface A11yException {
  rule: string;
  why: string;
}

/** Rules left out of every scan. Each needs a reason that no change to the app can mend. */
export const A11Y_EXCEPTIONS: readonly A11yException[] = [];

/**
 * Elements whose colours the partner gives and the app must keep, each with the one rule it is excused from.
 * Everything else on the page, and every other rule on these elements, is still scanned.
 */
export const GIVEN_COLOUR_ELEMENTS: readonly (A11yException & { selector: string })[] = [
  {
    selector: '[role="alert"][data-testid^="banner."]',
    rule: 'color-contrast',
    why: "the outcome banner's colours are the partner's given colours: white on its red measures 3.2:1 and on its green 2.8:1",
  },
];

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/** Drops the findings that fall inside an element of `GIVEN_COLOUR_ELEMENTS` under its own rule. */
async function withoutGivenColours(page: Page, violations: Violations): Promise<Violations> {
  const kept: Violations = [];
  for (const violation of violations) {
    const excusedBy = GIVEN_COLOUR_ELEMENTS.filter((element) => element.rule === violation.id).map((element) => element.selector);
    if (excusedBy.length === 0) {
      kept.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const target = node.target.length === 1 ? String(node.target[0]) : undefined;
      const excused =
        target !== undefined &&
        (await page.evaluate(
          ({ target, excusedBy }) => excusedBy.some((selector) => document.querySelector(target)?.closest(selector) != null),
          { target, excusedBy },
        ));
      if (!excused) nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

/** One line per failing element: the rule, its impact, where and its start tag, and what axe says is wrong. */
function describeViolations(violations: Violations): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? 'unknown'}) at ${node.target.join(' ')} ${node.html.slice(0, 200)}: ${node.failureSummary ?? violation.help}`,
    ),
  );
}

/** Scans what `page` shows now and fails, naming `label`, if any WCAG 2 A/AA rule is broken. */
export async function expectNoA11yViolations(page: Page, label: string): Promise<void> {
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (A11Y_EXCEPTIONS.length > 0) builder.disableRules(A11Y_EXCEPTIONS.map((exception) => exception.rule));
  const { violations } = await builder.analyze();
  expect(describeViolations(await withoutGivenColours(page, violations)), `accessibility violations on ${label}`).toEqual([]);
}
