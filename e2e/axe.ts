import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;
/** WCAG 2.2 AA and axe's best practices on top. */
export const WCAG_STRICT = [...WCAG_AA, 'wcag22aa', 'best-practice'] as const;

interface AxeOptions {
  readonly tags?: readonly string[];
  /** Checks this part of the page only. */
  readonly include?: string;
}

/**
 * Every axe violation as "rule: where", for a readable failure. It waits for the page's finite
 * transitions to end first: a dialog still fading in blends its colours with what lies under it,
 * and axe reads that as too little contrast.
 */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<string[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  let builder = new AxeBuilder({ page }).withTags([...(options.tags ?? WCAG_AA)]);
  if (options.include !== undefined) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}
