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

/** One line per failing element: the rule, its impact, where and its start tag, and what axe says is wrong. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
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
  expect(describeViolations(violations), `accessibility violations on ${label}`).toEqual([]);
}
