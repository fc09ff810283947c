import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Rules the scans leave out, each with its reason. Nothing else is left out: every other serious
 * or critical finding fails the journey.
 */
export const RULES_LEFT_OUT: Record<string, string> = {
  // The host page switches zooming by the user off (user-scalable=no, maximum-scale=1), as the app
  // is specified to; large text reaches the pages through the phone's own font size instead.
  'meta-viewport': 'zoom is switched off in the host page on purpose',
};

/** The impacts that fail a scan. */
const FAILING = new Set(['serious', 'critical']);

/** One finding of a scan: the screen, the rule and the elements it names. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/**
 * Waits until the screen has come to rest: no loading indicator and no page transition or other
 * finite animation still running (a scan during a fade would measure half-drawn colours).
 */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        // A page that is about to enter is drawn invisible first; its fade starts a little later.
        const entering = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].some(
          (el) => el.classList.contains('ion-page-invisible') || getComputedStyle(el).opacity !== '1',
        );
        const moving = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        return entering ? -1 : moving.length;
      }),
    )
    .toBe(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Collects the serious and critical findings of each scanned screen; `expectNone` fails the
 * journey once, at its end, with every finding listed, so one run shows them all.
 */
export class AxeScans {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly language: 'en' | 'hi',
  ) {}

  /** Scans the screen as it stands, once it has settled. */
  async scan(screen: string): Promise<void> {
    await settle(this.page);
    const name = `${screen} (${this.language})`;
    this.screens.push(name);
    const results = await new AxeBuilder({ page: this.page })
      // Frames show other sites' documents (the video platform, the maker's hosted pages); the
      // scan checks the app's own screen, including each frame's title.
      .options({ iframes: false, resultTypes: ['violations'] })
      .disableRules(Object.keys(RULES_LEFT_OUT))
      .analyze();
    for (const v of results.violations) {
      if (!FAILING.has(v.impact ?? '')) continue;
      this.findings.push({
        screen: name,
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.map((n) => n.target.join(' >> ')),
        summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
      });
    }
  }

  /** Fails when any scanned screen had a serious or critical finding. */
  expectNone(): void {
    expect(this.screens.length).toBeGreaterThan(0);
    expect(
      this.findings.map(
        (f) => `${f.screen}: ${f.rule} (${f.impact}) on ${f.targets.join(', ')}; ${f.summary}`,
      ),
      `serious or critical findings on ${this.screens.length} screens`,
    ).toEqual([]);
  }
}
