import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** Waits until every finite animation has finished: text caught mid fade-in would read as low contrast. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
      .every((a) => a.playState === 'finished'),
  )
}

/** Serious and critical axe findings on the page as it is now, outside the `exclude`d parts, one line each. */
export async function seriousFindings(page: Page, exclude: string[] = []): Promise<string[]> {
  let axe = new AxeBuilder({ page })
  for (const selector of exclude) axe = axe.exclude(selector)
  const { violations } = await axe.analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()).join(', ')}`)
}

/** The page models' check: once entrances have settled, the whole page. */
export async function settledFindings(page: Page): Promise<string[]> {
  await animationsSettled(page)
  return seriousFindings(page)
}

/** The shared tab bar is checked with the app frame, so a screen's own check leaves it out. */
export const MAIN_TAB_BAR = 'nav[aria-label="Main"]'
