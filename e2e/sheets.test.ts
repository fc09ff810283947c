/*
 * Plays the activity pages through as a child would and checks rows, marks, canvas pixels and the
 * loading indicator. Tests of odd server answers put a reply in place with `answerTask` or
 * `holdBack` before the page is opened, because the page fetches its sheet on opening. On the
 * canvas, touches go through the session returned by `openColouring`, and the result is read back
 * either as single pixels or as a print of the whole canvas. Tests about timing install the page
 * clock before the app starts, so that its timers can be moved on by hand.
 */
import type { Page, Route } from '@playwright/test';

import { letTimePass } from './clock';
import { allowConsoleErrors, expect, FAILED_REPLY, test } from './fixtures';

import { BLANK, canvasPrint, colouring, openColouring, pixel, sheetList } from './colouring';
import { holdBack, navTo, openApp, signedInRecord, stackNames } from './support';
import { stroke, tapOn, touches, type Point } from './touch';

// Activity sheets: the colouring sheet list, the colouring canvas, the picture-choice sheet and
// the two hosted exercises, against the stand-in server's seeded sheets.

// Some journeys fail the sheet replies on purpose: the browser's lines about those replies are
// theirs. Every other console error fails a journey (see the fixtures).
test.beforeEach(() => allowConsoleErrors(FAILED_REPLY));

/** A script reply carrying a picture sheet as the JSON text in `data[0].result`. */
function sheetReply(result: unknown) {
  // The sheet is JSON text inside a JSON reply, so it is parsed twice on its way to the page. A
  // string is passed through untouched, which lets a test send broken JSON; anything else is
  // turned into text here.
  return { rtnCode: 0, data: [{ result: typeof result === 'string' ? result : JSON.stringify(result) }] };
}

/** Answers every request of the sheet script's `task` with `reply`. */
async function answerTask(page: Page, task: string, reply: unknown): Promise<void> {
  // The route has to exist before the page that asks for the sheet is opened. The pattern ends at
  // the task name, so requests for other tasks still reach the server.
  await page.route(`**/LiveSession/webapi3.php?task=${task}`, (route: Route) =>
    route.fulfill({ json: reply }),
  );
}

const oddSheet = (page: Page) => page.locator('page-select-wrong-image');

// ---- the sheet list ------------------------------------------------------------------------

test.describe('colouring sheet list', () => {
  test('the dashboard tile opens the list as root; a row opens the colouring page; both ways back re-fetch', async ({
    page,
    request,
  }) => {
    // Recording starts before the app opens, so the count further down covers the whole journey.
    const fetches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('task=getImgFill')) fetches.push(r.url());
    });
    const { record } = await signedInRecord(request);
    // The tile sits on the dashboard, and a signed-in record with `isSeen` set starts the app
    // there.
    await openApp(page, {}, { ...record, isSeen: true });
    const tile = page.locator('page-home .activity-tile', { hasText: 'COLOUR THE PICTURE' });
    await expect(tile).toBeVisible();
    // What the dashboard itself logs is its own; from here on the sheets log nothing.
    await tile.click();
    await expect(sheetList(page).locator('ion-title')).toHaveText('Colour the picture');
    // A single name in the stack means that the list replaced the dashboard instead of being put
    // on top of it, so its back control has to set a new root.
    expect(await stackNames(page)).toEqual(['FillImgPage']);
    const rows = sheetList(page).locator('.sheet-row');
    await expect(rows).toHaveCount(5);
    // `nth` counts from 0, so this is the second row. Its first picture is the coloured model and
    // its second the outline; the patterns leave the server's origin open.
    await expect(rows.nth(1).locator('img').nth(0)).toHaveAttribute(
      'src',
      /\/Content\/ImageSheet\/colour-house\.svg$/,
    );
    await expect(rows.nth(1).locator('img').nth(1)).toHaveAttribute(
      'src',
      /\/Content\/ImageSheet\/outline-house\.svg$/,
    );
    // Every picture of the list has loaded.
    await expect
      .poll(() =>
        rows
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);

    await rows.nth(1).click();
    await expect(colouring(page).locator('drawing canvas')).toBeVisible();
    // The two page names differ only in the case of one letter: FillImgPage is the list and
    // FillimgPage the colouring page. Mixing them up would open the wrong one.
    expect(await stackNames(page)).toEqual(['FillimgPage']);
    await colouring(page).locator('.back-tool').click();
    await expect(sheetList(page).locator('.sheet-row')).toHaveCount(5);
    expect(await stackNames(page)).toEqual(['FillImgPage']);
    // One fetch for the tile and one for the way back: the list is built anew on return and does
    // not reuse its earlier rows.
    expect(fetches).toHaveLength(2);

    await sheetList(page).locator('.sheet-back').click();
    await expect(page.locator('page-home')).toBeVisible();
    expect(await stackNames(page)).toEqual(['HomePage']);
  });

  test('a picture that cannot be loaded shows "Image not found" and its row still opens the colouring page', async ({
    page,
  }) => {
    // The left picture points to a file that does not exist, while the outline on the right is a
    // valid one, so the colouring page still has something to open.
    await answerTask(
      page,
      'getImgFill',
      sheetReply({
        title: 'Broken',
        answer: '',
        list: [
          {
            id: 1,
            leftImage: '/Content/ImageSheet/missing.svg',
            rightImage: '/Content/ImageSheet/outline-sun.svg',
          },
        ],
      }),
    );
    await openApp(page);
    await navTo(page, 'setRoot', 'FillImgPage');
    const left = sheetList(page).locator('.sheet-row img').first();
    await expect(left).toHaveAttribute('alt', 'Image not found');
    // While the picture is loading the expression gives false, and after a successful load a
    // positive width. Only a load that has ended in failure gives 0, so the poll cannot pass too
    // early.
    await expect
      .poll(() =>
        left.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth),
      )
      .toBe(0);
    await sheetList(page).locator('.sheet-row').click();
    await expect(colouring(page).locator('drawing canvas')).toBeVisible();
  });

  // Each entry holds the test's name, the reply and the expected title. The title appears if the
  // sheet can be parsed, even when its list is unusable. With rtnCode 1 the title stays empty
  // although the sheet inside is readable, so the result must not be used at all.
  const badReplies: Array<[string, unknown, string]> = [
    ['a result that is not JSON', sheetReply('{"title": "Half'), ''],
    ['a sheet without a list', sheetReply({ title: 'No list', answer: '' }), 'No list'],
    [
      'a list that is not an array',
      sheetReply({ title: 'Odd list', answer: '', list: { a: 1 } }),
      'Odd list',
    ],
    ['rtnCode 1', { rtnCode: 1, data: [{ result: JSON.stringify({ title: 'T', list: [] }) }] }, ''],
    ['an empty data list', { rtnCode: 0, data: [] }, ''],
  ];
  for (const [name, reply, title] of badReplies) {
    test(`${name} shows no rows, closes the indicator and throws nothing`, async ({ page }) => {
      await answerTask(page, 'getImgFill', reply);
      await openApp(page);
      await navTo(page, 'setRoot', 'FillImgPage');
      await expect(sheetList(page).locator('ion-title')).toHaveText(title);
      // A page that stopped halfway through a bad reply would leave its indicator up and block the
      // screen.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(sheetList(page).locator('.sheet-row')).toHaveCount(0);
    });
  }

  test('with the server unreachable the list stays empty and the indicator closes', async ({ page }) => {
    // The silent fetch writes its failure to the console, by design.
    allowConsoleErrors(/Http failure response for /);
    // The failed fetch itself is logged as a diagnostic; nothing may throw.
    const thrown: string[] = [];
    // Uncaught exceptions are collected separately, because the console lines allowed above would
    // not tell a logged failure from a thrown one.
    page.on('pageerror', (e) => thrown.push(e.message));
    // Aborting gives the page no reply of any status, which is a different path from an error
    // reply by the server.
    await page.route('**/LiveSession/webapi3.php?task=getImgFill', (route) =>
      route.abort('connectionrefused'),
    );
    await openApp(page);
    await navTo(page, 'setRoot', 'FillImgPage');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sheetList(page).locator('.sheet-row')).toHaveCount(0);
    expect(thrown).toEqual([]);
  });

  test('only the first entry of data is shown', async ({ page }) => {
    // Written out by hand because `sheetReply` makes one entry only. If the second entry were
    // used, the title would read 'Second' and there would be no row.
    await answerTask(page, 'getImgFill', {
      rtnCode: 0,
      data: [
        {
          result: JSON.stringify({
            title: 'First',
            list: [{ id: 1, leftImage: '/a.svg', rightImage: '/b.svg' }],
          }),
        },
        { result: JSON.stringify({ title: 'Second', list: [] }) },
      ],
    });
    await openApp(page);
    await navTo(page, 'setRoot', 'FillImgPage');
    await expect(sheetList(page).locator('ion-title')).toHaveText('First');
    await expect(sheetList(page).locator('.sheet-row')).toHaveCount(1);
  });

  // Both sheets run through the same steps; they differ in the task they request and the element
  // that hosts them.
  for (const [name, task, host] of [
    ['sheet list', 'getImgFill', 'page-fill-image'],
    ['picture-choice sheet', 'getImgObjective', 'page-select-wrong-image'],
  ] as const) {
    test(`the ${name}'s shared indicator stays up until a held-back reply arrives`, async ({ page }) => {
      const held = await holdBack(page, `**/LiveSession/webapi3.php?task=${task}`);
      await page.clock.install();
      await openApp(page);
      // The list is opened as root and the picture-choice sheet is pushed.
      await navTo(
        page,
        name === 'sheet list' ? 'setRoot' : 'push',
        name === 'sheet list' ? 'FillImgPage' : 'SelectWrongImagePage',
      );
      const loading = page.locator('ion-loading');
      await expect(loading).toBeVisible();
      // Makes sure that the request has been sent and is being held. Otherwise the indicator could
      // be up for some other reason.
      await expect.poll(held.requests).toBe(1);
      // Moves well past a short timer: the indicator must depend on the reply and not close by
      // itself within 2.5 seconds.
      await letTimePass(page, 2500);
      await expect(loading).toBeVisible();
      await held.release();
      // A title that is no longer empty shows that the released reply was taken in; only after
      // that should the indicator be gone.
      await expect(page.locator(`${host} ion-title`)).not.toHaveText('');
      await expect(loading).toHaveCount(0);
    });
  }
});

// ---- the colouring canvas ------------------------------------------------------------------

test.describe('colouring canvas', () => {
  test('is sized to the viewport minus 50 with the drawing fitted and centred, and the tools the child sees', async ({
    page,
  }) => {
    await openColouring(page);
    const size = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('drawing canvas')!;
      return [c.width, c.height];
    });
    // The drawing's scale is 360 / 400 = 0.9. The height left over is 690 - 360 = 330, and half of
    // it, 165, lies above the drawing and half below.
    expect(size).toEqual([360, 690]);
    // The 400 x 400 drawing is scaled to 360 x 360 and centred: rows 165 to 525 are its card.
    expect(await pixel(page, 180, 167)).toEqual(BLANK);
    // Index 3 is the alpha value. Rows 160 and 530 lie just outside the card, where the canvas
    // stays transparent, unlike the opaque white of BLANK.
    expect((await pixel(page, 180, 160))[3]).toBe(0);
    expect((await pixel(page, 180, 530))[3]).toBe(0);
    const colours = colouring(page).locator('.colour-tool');
    // The comparison includes the order of the buttons, as do those for the sizes and for redo and
    // undo below.
    expect(await colours.evaluateAll((b) => b.map((e) => e.getAttribute('data-colour')))).toEqual([
      '#000',
      '#2ecc71',
      '#3498db',
      '#9b59b6',
      '#e74c3c',
      '#e67e22',
      '#fff',
    ]);
    const sizes = colouring(page).locator('.size-tool ion-icon');
    expect(await sizes.evaluateAll((i) => i.map((e) => (e as HTMLElement).style.fontSize))).toEqual([
      '0.5em',
      '0.75em',
      '1em',
      '2em',
      '3em',
    ]);
    // Redo comes before undo, at the start of the bottom bar.
    expect(
      await colouring(page)
        .locator('.bottom-toolbar .tool-button')
        .evaluateAll((b) => b.slice(0, 2).map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Redo', 'Undo']);
  });

  test('a stroke paints in the chosen colour and size, a tap paints a dot of radius 3/4 of the size', async ({
    page,
  }) => {
    const cdp = await openColouring(page);
    // The default brush: green, 5 wide.
    await stroke(cdp, [40, 190], [320, 190]);
    // #2ecc71 is 46, 204, 113 in decimal. A width of 5 around row 190 covers 187.5 to 192.5, so
    // row 195 must still be blank.
    expect(await pixel(page, 60, 190)).toEqual([46, 204, 113, 255]);
    expect(await pixel(page, 60, 195)).toEqual(BLANK);

    await tapOn(cdp, colouring(page).locator('.colour-tool[data-colour="#3498db"]'));
    await tapOn(cdp, colouring(page).locator('.size-tool[data-size="20"]'));
    await stroke(cdp, [40, 215], [320, 215]);
    // A width of 20 around row 215 reaches from 205 to 225: row 223 is painted and row 228 is not.
    expect(await pixel(page, 60, 215)).toEqual([52, 152, 219, 255]);
    expect(await pixel(page, 60, 223)).toEqual([52, 152, 219, 255]);
    expect(await pixel(page, 60, 228)).toEqual(BLANK);
    // Round ends: the stroke reaches 10 past its last point in its own direction.
    expect(await pixel(page, 328, 215)).toEqual([52, 152, 219, 255]);

    await tapOn(cdp, colouring(page).locator('.colour-tool[data-colour="#e74c3c"]'));
    await tapOn(cdp, colouring(page).locator('.size-tool[data-size="50"]'));
    // A start and an end with no move between them make a tap. The dot's radius is 50 * 3/4 =
    // 37.5, so 35 to either side is painted and 41 is not. A stroke of the same size would reach
    // only 25.
    await touches(cdp, 'touchStart', [[180, 505]]);
    await touches(cdp, 'touchEnd', []);
    await expect.poll(() => pixel(page, 180, 505)).toEqual([231, 76, 60, 255]);
    expect(await pixel(page, 180 + 35, 505)).toEqual([231, 76, 60, 255]);
    expect(await pixel(page, 180 - 35, 505)).toEqual([231, 76, 60, 255]);
    expect(await pixel(page, 180 + 41, 505)).toEqual(BLANK);

    // The white brush paints white over the drawing's ink too.
    const ink = await pixel(page, 95, 489);
    // Confirms that the point lies on dark ink before it is painted over. On a white spot the
    // check after the stroke would prove nothing.
    expect(ink.slice(0, 3).every((v) => v < 100)).toBe(true);
    await tapOn(cdp, colouring(page).locator('.colour-tool[data-colour="#fff"]'));
    await tapOn(cdp, colouring(page).locator('.size-tool[data-size="10"]'));
    await stroke(cdp, [80, 489], [110, 489]);
    expect(await pixel(page, 95, 489)).toEqual(BLANK);
  });

  test('undo and redo walk the strokes one at a time; a new stroke empties redo; undo on open does nothing', async ({
    page,
  }) => {
    const cdp = await openColouring(page);
    const undo = () => tapOn(cdp, colouring(page).locator('.undo-tool'));
    const redo = () => tapOn(cdp, colouring(page).locator('.redo-tool'));
    // The print of the untouched canvas is the reference: equal prints mean the same picture, so
    // states can be compared without picking out pixels.
    const bare = await canvasPrint(page);
    // With no strokes yet, both buttons have nothing to work on and must leave the canvas as it
    // is.
    await undo();
    await redo();
    expect(await canvasPrint(page)).toBe(bare);

    await stroke(cdp, [40, 200], [320, 220]);
    const one = await canvasPrint(page);
    await tapOn(cdp, colouring(page).locator('.size-tool[data-size="200"]'));
    await stroke(cdp, [60, 400], [300, 380]);
    const two = await canvasPrint(page);
    // The three states must differ from one another, or the sequence below could not tell which
    // one the canvas is in.
    expect(new Set([bare, one, two]).size).toBe(3);

    const seen: string[] = [];
    // Starting from two, the undos give one, bare and bare again, since nothing is left to take
    // back. The redos give one, two and two again, since nothing is left to restore.
    for (const action of [undo, undo, undo, redo, redo, redo]) {
      await action();
      seen.push(await canvasPrint(page));
    }
    expect(seen).toEqual([one, bare, bare, one, two, two]);

    // The undo leaves the second stroke waiting in redo. The new stroke must discard it, so the
    // redo that follows changes nothing, and one more undo leads back to the first stroke alone.
    await undo();
    await tapOn(cdp, colouring(page).locator('.size-tool[data-size="5"]'));
    await stroke(cdp, [40, 300], [320, 300]);
    const other = await canvasPrint(page);
    await redo();
    expect(await canvasPrint(page)).toBe(other);
    await undo();
    expect(await canvasPrint(page)).toBe(one);
  });

  test('a tap dot is undone on its own', async ({ page }) => {
    const cdp = await openColouring(page);
    const bare = await canvasPrint(page);
    await touches(cdp, 'touchStart', [[120, 300]]);
    await touches(cdp, 'touchEnd', []);
    // Waits for the dot to appear before undoing; an undo sent earlier would find nothing to
    // remove.
    await expect.poll(() => pixel(page, 120, 300)).toEqual([46, 204, 113, 255]);
    await tapOn(cdp, colouring(page).locator('.undo-tool'));
    expect(await canvasPrint(page)).toBe(bare);
  });

  test('a second finger paints nothing', async ({ page }) => {
    const cdp = await openColouring(page);
    await tapOn(cdp, colouring(page).locator('.colour-tool[data-colour="#000"]'));
    const first: Point = [60, 420];
    await touches(cdp, 'touchStart', [first]);
    // The list names each finger that is down, so the first is repeated with its old position
    // while the second one lands and moves.
    await touches(cdp, 'touchStart', [first, [200, 200]]);
    for (let x = 200; x <= 320; x += 15) await touches(cdp, 'touchMove', [first, [x, 200]]);
    await touches(cdp, 'touchEnd', []);
    // The second finger passed through x = 200, 215, 230 and so on up to 320. These three points
    // lie on that path, far from the resting first finger at row 420.
    for (const x of [215, 260, 305]) expect(await pixel(page, x, 200)).toEqual(BLANK);
  });

  test('the colour picker feeds the brush; the same widget colour again leaves a button colour in place', async ({
    page,
  }) => {
    const cdp = await openColouring(page);
    const picker = page.locator('.kelmo-colour-picker');
    // Opens the picker, taps a palette entry and closes it with the same button. Waiting for it to
    // be hidden matters, because an open picker could take the touches of the next stroke.
    const choose = async (rgb: string) => {
      await tapOn(cdp, colouring(page).locator('.sp-replacer'));
      await expect(picker).toBeVisible();
      await tapOn(cdp, picker.locator(`.sp-palette .sp-thumb-el[data-color="${rgb}"]`));
      await tapOn(cdp, colouring(page).locator('.sp-replacer'));
      await expect(picker).toBeHidden();
    };
    // Three palette rows: 6 greys, 10 colours, 50 tints and shades.
    await tapOn(cdp, colouring(page).locator('.sp-replacer'));
    // `arrayContaining` ignores the order and accepts further rows, so only the presence of rows
    // with these three lengths is required.
    expect(
      await picker
        .locator('.sp-palette-row')
        .evaluateAll((r) => r.map((e) => e.querySelectorAll('.sp-thumb-el').length)),
    ).toEqual(expect.arrayContaining([6, 10, 50]));
    await tapOn(cdp, colouring(page).locator('.sp-replacer'));

    await choose('rgb(255, 0, 0)');
    await stroke(cdp, [40, 200], [320, 200]);
    expect(await pixel(page, 180, 200)).toEqual([255, 0, 0, 255]);

    // Black comes from a button, so the widget still holds red. Choosing red again is no change
    // for the widget, and the brush must stay black. Blue, chosen next, is a change and takes
    // effect.
    await tapOn(cdp, colouring(page).locator('.colour-tool[data-colour="#000"]'));
    await choose('rgb(255, 0, 0)');
    await stroke(cdp, [40, 240], [320, 240]);
    expect(await pixel(page, 180, 240)).toEqual([0, 0, 0, 255]);

    await choose('rgb(0, 0, 255)');
    await stroke(cdp, [40, 280], [320, 280]);
    expect(await pixel(page, 180, 280)).toEqual([0, 0, 255, 255]);
    // A colour typed into the picker becomes the brush and joins the recent colours under the app's key.
    await tapOn(cdp, colouring(page).locator('.sp-replacer'));
    // #123456 is 18, 52, 86 in decimal, the value looked for both on the canvas and in the stored
    // recent colours.
    await picker.locator('.sp-input').fill('#123456');
    await picker.locator('.sp-input').press('Enter');
    await tapOn(cdp, colouring(page).locator('.sp-replacer'));
    await expect(picker).toBeHidden();
    await stroke(cdp, [40, 320], [320, 320]);
    expect(await pixel(page, 180, 320)).toEqual([18, 52, 86, 255]);
    expect(await page.evaluate(() => localStorage.getItem('kelmoRecentColours'))).toContain(
      'rgb(18, 52, 86)',
    );
  });
});

// ---- pick the wrong picture ------------------------------------------------------------------

test.describe('pick the wrong picture', () => {
  // Rows count from 0, while the quarters of a picture are numbered from 1 to 4.
  const zone = (page: Page, row: number, z: number) =>
    oddSheet(page).locator('.odd-row').nth(row).locator(`[data-zone="${z}"]`);

  test('marks the tapped quarter with a tick or an "x" and moves the highlight; rows stay apart', async ({
    page,
  }) => {
    await openApp(page);
    await navTo(page, 'push', 'SelectWrongImagePage');
    await expect(oddSheet(page).locator('ion-title')).toHaveText('Pick the odd one out');
    await expect(oddSheet(page).locator('.odd-row')).toHaveCount(4);
    // The first picture's odd quarter is the car, bottom left.
    await zone(page, 0, 3).click();
    await expect(zone(page, 0, 3)).toHaveClass(/bg-opacity/);
    await expect(zone(page, 0, 3).locator('.check')).toBeVisible();
    // The tick is no image but a 10 by 20 box with only its right and bottom borders drawn, turned
    // by a transform. The computed style is therefore the way to see that it looks like a tick.
    const tick = await zone(page, 0, 3)
      .locator('.check')
      .evaluate((e) => {
        const s = getComputedStyle(e);
        return [
          s.borderRightColor,
          s.borderRightWidth,
          s.borderBottomWidth,
          s.borderTopWidth,
          s.width,
          s.height,
          s.transform,
        ];
      });
    expect(tick.slice(0, 6)).toEqual(['rgb(67, 91, 222)', '4px', '4px', '0px', '10px', '20px']);
    // The computed transform is a matrix with long fractions, so the test asks only that there is
    // one.
    expect(tick[6]).not.toBe('none');
    expect(await zone(page, 0, 3).evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');

    // A wrong choice after a right one: the row keeps only the latest mark, so the tick and
    // highlight of quarter 3 must both disappear.
    await zone(page, 0, 1).click();
    await expect(zone(page, 0, 3)).not.toHaveClass(/bg-opacity/);
    await expect(zone(page, 0, 3).locator('.check, .wrong')).toHaveCount(0);
    const x = zone(page, 0, 1).locator('.wrong');
    await expect(x).toHaveText('x');
    const look = await x.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.color, s.fontSize, s.borderTopWidth];
    });
    expect(look).toEqual(['rgb(226, 17, 17)', '30px', '2px']);
    // The same zone again gives the same mark; other rows were never touched.
    await zone(page, 0, 1).click();
    await expect(zone(page, 0, 1).locator('.wrong')).toBeVisible();
    await expect(oddSheet(page).locator('.odd-row').nth(1).locator('.bg-opacity')).toHaveCount(0);
    // The second picture's odd quarter is number 4. Marking it must leave the first row's "x" in
    // place, as each row holds its own choice.
    await zone(page, 1, 4).click();
    await expect(zone(page, 1, 4).locator('.check')).toBeVisible();
    await expect(zone(page, 0, 1).locator('.wrong')).toBeVisible();

    // Leaving and coming back starts unmarked.
    await page.locator('page-select-wrong-image ion-back-button').click();
    await navTo(page, 'push', 'SelectWrongImagePage');
    await expect(oddSheet(page).locator('.odd-row')).toHaveCount(4);
    // The marks belong to the opened page and are not stored, so a newly pushed page has none.
    await expect(oddSheet(page).locator('.bg-opacity')).toHaveCount(0);
  });

  test('answer pieces: untrimmed " 3" matches, "", "0", "5", text and a row past the last piece never do', async ({
    page,
  }) => {
    // Split at the commas, the answer below gives "2", " 3", "", "0", "5" and "two": six pieces
    // for seven rows. The last row therefore has no piece to compare with.
    const pair = (id: number) => ({ id, leftImage: '/Content/ImageSheet/odd-fruits.svg', rightImage: '' });
    await answerTask(
      page,
      'getImgObjective',
      sheetReply({ title: 'Edge cases', answer: '2, 3,,0,5,two', list: [1, 2, 3, 4, 5, 6, 7].map(pair) }),
    );
    await openApp(page);
    await navTo(page, 'push', 'SelectWrongImagePage');
    await expect(oddSheet(page).locator('.odd-row')).toHaveCount(7);
    await zone(page, 0, 2).click();
    await expect(zone(page, 0, 2).locator('.check')).toBeVisible();
    // The piece for this row is " 3" with its leading space; it still has to count as quarter 3.
    await zone(page, 1, 3).click();
    await expect(zone(page, 1, 3).locator('.check')).toBeVisible();
    // Each quarter of the five remaining rows is tried. Quarters run from 1 to 4, so an empty
    // piece, 0 and 5 match none of them, and neither does a word or a missing piece.
    for (const row of [2, 3, 4, 5, 6]) {
      for (const z of [1, 2, 3, 4]) {
        await zone(page, row, z).click();
        await expect(zone(page, row, z).locator('.wrong')).toBeVisible();
      }
    }
  });

  test('an answer that is not a text shows the title and no rows', async ({ page }) => {
    // The answer is the number 3 and not a text, so it cannot be split into pieces. The title is
    // still taken over, and the indicator must close although no rows can be built.
    await answerTask(
      page,
      'getImgObjective',
      sheetReply({ title: 'No answers', answer: 3, list: [{ id: 1 }] }),
    );
    await openApp(page);
    await navTo(page, 'push', 'SelectWrongImagePage');
    await expect(oddSheet(page).locator('ion-title')).toHaveText('No answers');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(oddSheet(page).locator('.odd-row')).toHaveCount(0);
  });
});

// ---- hosted exercises ------------------------------------------------------------------------

test.describe('hosted activity pages', () => {
  const hosted = [
    ['MappingImgPage', 'page-mapping-image', '/livesession/mapping.html'],
    ['CircleTheImagePage', 'page-circle-the-image', '/livesession/circle-the-image.html'],
  ] as const;

  for (const [name, host, path] of hosted) {
    test(`${name} shows ${path} in a frame and closes its indicator at the frame's load`, async ({
      page,
    }) => {
      const loads: string[] = [];
      page.on('request', (r) => {
        // Matching the end of the address counts loads of the hosted page itself and leaves out
        // the pictures or scripts it may request.
        if (r.url().endsWith(path)) loads.push(r.url());
      });
      await openApp(page);
      await navTo(page, 'push', name);
      const frame = page.locator(`${host} iframe.hosted-frame`);
      // The dots of the path are escaped so that they match only dots. The port may vary, but the
      // address must end with the path, without any parameters.
      await expect(frame).toHaveAttribute(
        'src',
        new RegExp(`^http://127\\.0\\.0\\.1:\\d+${path.replace(/\./g, '\\.')}$`),
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const box = await frame.boundingBox();
      expect(box!.width).toBe(360);
      expect(box!.height).toBeGreaterThan(600);
      await expect(page.locator(`${host} ion-title`)).toHaveText('');
      // Back and open again: the hosted page loads afresh.
      await page.locator(`${host} ion-back-button`).click();
      await navTo(page, 'push', name);
      await expect(page.locator(`${host} iframe.hosted-frame`)).toBeVisible();
      // One load for each opening: the frame is created again with the page and is not kept from
      // the first visit.
      await expect.poll(() => loads.length).toBe(2);
    });
  }

  test('a slow hosted page: the indicator reads "Loading..." in Hindi too and closes after 10 s while the frame loads on', async ({
    page,
  }) => {
    // Held before the page opens, so the frame cannot finish loading and close the indicator while
    // the time limit is being tested.
    const held = await holdBack(page, '**/livesession/mapping.html');
    await page.clock.install();
    await openApp(page, {}, { LanguageKey: 'hi' });
    await navTo(page, 'push', 'MappingImgPage');
    const loading = page.locator('ion-loading');
    await expect(loading).toBeVisible();
    await expect(loading).toContainText('Loading...');
    // 9 seconds are within the limit, and the next 1000 ms bring the total to 10. As the frame is
    // still held back, only the timer can have closed the indicator.
    await page.clock.runFor(9000);
    await expect(loading).toBeVisible();
    await page.clock.runFor(1000);
    await expect(loading).toHaveCount(0);
    // Released only after the indicator has gone: reaching the time limit must not cancel the
    // frame, which still has to show its exercise.
    await held.release();
    const frame = page.frameLocator('page-mapping-image iframe.hosted-frame');
    await expect(frame.locator('h1')).toContainText('Match the pairs');
  });

  test('the hosted exercises can be played to the end', async ({ page }) => {
    await openApp(page);
    await navTo(page, 'push', 'MappingImgPage');
    const mapping = page.frameLocator('page-mapping-image iframe.hosted-frame');
    // A picture and its word share the same `data-key`. Each pair is tapped picture first, then
    // word, and has to be marked as done before the next one begins.
    for (const key of ['apple', 'fish', 'sun', 'house']) {
      await mapping.locator(`#pictures .item[data-key="${key}"]`).click();
      await mapping.locator(`#words .item[data-key="${key}"]`).click();
      await expect(mapping.locator(`#words .item[data-key="${key}"]`)).toHaveClass(/done/);
    }
    await expect(mapping.locator('#result')).toContainText('Well done!');

    await page.locator('page-mapping-image ion-back-button').click();
    await navTo(page, 'push', 'CircleTheImagePage');
    const circle = page.frameLocator('page-circle-the-image iframe.hosted-frame');
    for (let round = 0; round < 6; round++) {
      // The score reads 0 / 6 before the first tap and 5 / 6 before the last. Waiting for it also
      // keeps the loop in step with the exercise.
      await expect(circle.locator('#score')).toHaveText(`${round} / 6`);
      // The wanted word is read from the question itself, so the test does not rely on the order
      // in which the pictures are asked for.
      const wanted = await circle.locator('#ask u').textContent();
      await circle.locator(`.cell img[alt="${wanted}"]`).click();
      await expect(circle.locator(`.cell:has(img[alt="${wanted}"]) svg.ring`)).toHaveCount(1);
    }
    await expect(circle.locator('#ask')).toContainText('All done!');
  });
});
