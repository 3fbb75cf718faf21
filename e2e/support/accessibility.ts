import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { cutAmounts, embeddedContrast, listsOffScreen, MIN_TARGET, smallTargets } from './pageProbes';

const NAME_IN_LABEL_RULE = 'label-content-name-mismatch';

/**
 * Controls whose accessible name is the product's fixed wording and differs
 * from the words they draw; every other control must carry its shown words.
 */
const FIXED_NAMES: readonly string[] = ['Open checkout in external browser'];

/** Serious and critical accessibility findings, gathered on each checked screen and failed at the end. */
export class AccessibilityLog {
  readonly findings: string[] = [];

  async check(page: Page, screen: string): Promise<void> {
    // let entering screens and toasts settle so colours are measured at rest
    await page.waitForTimeout(400);
    // legacy mode runs in the page itself: the default opens a helper page, which hung on iframes
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .disableRules([NAME_IN_LABEL_RULE])
      .setLegacyMode(true)
      .analyze();
    // the name-in-label rule again, over everything but the controls whose names are fixed wording
    let nameInLabel = new AxeBuilder({ page }).withRules([NAME_IN_LABEL_RULE]).setLegacyMode(true);
    for (const name of FIXED_NAMES) {
      nameInLabel = nameInLabel.exclude(`[aria-label="${name}"]`);
    }
    const named = await nameInLabel.analyze();
    for (const violation of [...result.violations, ...named.violations]) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') {
        continue;
      }
      if (violation.tags.includes('experimental')) {
        continue;
      }
      for (const node of violation.nodes) {
        const html = node.html.slice(0, 120);
        this.findings.push(
          `${screen}: ${violation.id} (${violation.impact}) at ${html}: ${node.failureSummary ?? ''}`.replace(
            /\s+/g,
            ' ',
          ),
        );
      }
    }
    for (const small of await smallTargets(page)) {
      this.findings.push(`${screen}: touch target under ${MIN_TARGET}x${MIN_TARGET}: ${small}`);
    }
    for (const outside of await listsOffScreen(page)) {
      this.findings.push(`${screen}: list runs off the screen: ${outside}`);
    }
    for (const cut of await cutAmounts(page)) {
      this.findings.push(`${screen}: amount cut off by an ellipsis: ${cut}`);
    }
    for (const faint of await embeddedContrast(page)) {
      this.findings.push(`${screen}: text in an embedded document under WCAG AA contrast: ${faint}`);
    }
  }
}
