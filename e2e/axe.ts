import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Rules the scans leave out, each with its reason. Nothing else is left out: every other serious
 * or critical finding fails the journey.
 */
const RULES_LEFT_OUT: Record<string, string> = {
  // The host page switches zooming by the user off (user-scalable=no, maximum-scale=1), as the app
  // is specified to; large text reaches the pages through the phone's own font size instead.
  'meta-viewport': 'zoom is switched off in the host page on purpose',
};

/** Smallest width and height of a control a parent taps, in CSS pixels. */
const TARGET_SIZE = 44;

/**
 * Controls whose smaller size the app's design fixes, each with its reason; every other control
 * a parent taps is at least `TARGET_SIZE` wide and high.
 */
const FIXED_SIZES: { selector: string; why: string }[] = [
  { selector: '.topic-play', why: 'the round play button of a topic is 33 px across' },
  { selector: '#draggable .drag-close', why: "the offer box's close button is a round button of 26 px" },
  { selector: '.sp-replacer', why: "the colour picker's swatch is 32 x 32 px" },
  {
    selector: '.sp-container',
    why: "the colour-picker widget's own panel (16 px palette colours, a field and buttons 25 px high): taller ones no longer fit in it",
  },
  { selector: '.resource-text select', why: 'the drop-downs of a resource text are 30 px high' },
  {
    selector: '.top-toolbar .tool-button',
    why: 'the back button and the seven brushes share the top bar with the 32 px colour swatch: 44 px high, and 44 px wide where the screen has room (38 px at 360 px)',
  },
];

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
async function settle(page: Page): Promise<void> {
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
 * The controls on screen smaller than `TARGET_SIZE` in either direction (outside `FIXED_SIZES`),
 * each as its element, classes and size. A text field is measured with the label that wraps it
 * (a tap on the label reaches the field); links inside running text are left out, as they take
 * the size of the words.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([size, fixed]) => {
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], [role=button], [role=link], [role=radio], [role=checkbox], input, select, textarea, ' +
          'ion-button, ion-back-button, ion-menu-button, ion-select, ion-radio, ion-searchbar, ion-item[button]',
      );
      const found: string[] = [];
      for (const el of Array.from(controls)) {
        // Parts drawn inside another control (the native button of an ion-button) are that control.
        if (
          el.parentElement?.closest(
            'button, ion-button, ion-back-button, ion-menu-button, ion-item, ion-select, ion-radio, [role=button]',
          )
        )
          continue;
        if (el.closest('[aria-hidden=true], .ion-page-hidden, [inert], .sp-hidden')) continue;
        if (fixed.some((s) => el.matches(s) || el.closest(s))) continue;
        if (el.matches('a') && el.closest('p, li, td, .session-note, .resource-text')) continue;
        if (el.matches('input[type=hidden]')) continue;
        const box = (el.closest('label') ?? el).getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none')
          continue;
        if (box.width < size || box.height < size) {
          const cls =
            typeof el.className === 'string'
              ? el.className
                  .split(/\s+/)
                  .filter((c) => c && !/^(sc-|md|ion-|hydrated|in-|button-|item-)/.test(c))
                  .slice(0, 3)
                  .join('.')
              : '';
          found.push(
            `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} ${Math.round(box.width)} x ${Math.round(box.height)}`,
          );
        }
      }
      return [...new Set(found)];
    },
    [TARGET_SIZE, FIXED_SIZES.map((f) => f.selector)] as const,
  );
}

/**
 * Collects the serious and critical findings of each scanned screen; `expectNone` fails the
 * journey once, at its end, with every finding listed, so one run shows them all.
 */
export class AxeScans {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];

  constructor(
    readonly page: Page,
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
    for (const small of await smallTargets(this.page)) {
      this.findings.push({
        screen: name,
        rule: 'target-size-44',
        impact: 'serious',
        targets: [small],
        summary: '',
      });
    }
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
