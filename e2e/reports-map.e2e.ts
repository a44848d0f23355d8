/*
 * Checks the reports map page: pins and clusters, the panel of a single report, category chips,
 * the list of finished reports and the address search. A shared setup opens the page and waits for
 * pins, so each test begins with reports loaded. Results are read in two places: the page itself,
 * including the zoom level found in the tile addresses, and the calls recorded for the session.
 * Counts of calls are taken before an action and polled after it, because loading happens some
 * time later.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { barItem, homeAsDemo, pins, pullDown, reportCalls } from './reports-support';
import { homePage } from './home-page';

test.describe('the reports map', () => {
  test.beforeEach(async ({ page }) => {
    await homeAsDemo(page);
    await barItem(page, 'Mapa zgłoszeń').click();
    await expect(page.getByRole('heading', { name: 'Zgłoszenia w okolicy' })).toBeVisible();
    // The heading shows before the reports arrive; without this wait the tests would start on an
    // empty map.
    await expect(pins(page).first()).toBeVisible({ timeout: 10_000 });
  });

  test('shows the box’s reports as pins, and a pin opens its report in the panel', async ({
    page,
    session,
  }) => {
    await saveScreen(page, 'reports-map');
    await expectNoSeriousA11yViolations(page);
    expect(await pins(page).count()).toBeGreaterThan(3);

    // Zoom in until single reports stand alone, then open one.
    const zoomIn = page.getByRole('button', { name: 'Przybliż' });
    // Stops as soon as a single pin exists and gives up after four zooms, so a map without single
    // reports fails at the next line instead of looping forever.
    for (let i = 0; i < 4 && (await pins(page, 'r').count()) === 0; i++) await zoomIn.click();
    // The event goes straight to the pin, so a neighbouring pin lying over it or a map still
    // moving cannot block the click.
    await pins(page, 'r').first().dispatchEvent('click');
    // Any named region will do, provided it contains the support label, because the report that
    // gets opened is not known in advance.
    const panel = page.getByRole('region', { name: /./ }).filter({ has: page.getByText('Poparcie') });
    await expect(panel.getByText('Poparcie')).toBeVisible();
    await saveScreen(page, 'reports-map-panel');
    await expectNoSeriousA11yViolations(page);

    const support = panel.getByRole('button', { name: 'Popieram' });
    // The opened report may not offer support, so this part runs just when the button is there.
    if ((await support.count()) > 0) {
      const count = Number(
        await panel.getByText('Poparcie').locator('xpath=following-sibling::*[1]').textContent(),
      );
      await support.click();
      await expect(panel.getByRole('button', { name: 'Wycofaj poparcie' })).toBeVisible();
      await expect(panel.getByText('Poparcie').locator('xpath=following-sibling::*[1]')).toHaveText(
        String(count + 1),
      );
      // The panel can change before the call is recorded, hence the poll. Exactly one call is
      // expected, so a doubled request fails.
      await expect.poll(async () => (await reportCalls(page, session, '/notificationLike')).length).toBe(1);
    }
    await panel.getByRole('button', { name: 'Zamknij' }).click();
    await expect(panel).toBeHidden();
  });

  test('a cluster tap zooms in', async ({ page }) => {
    const before = await page.locator('.leaflet-tile-container img').first().getAttribute('src');
    // Takes the zoom from the tile address: "/tiles/14/" gives 14. A missing address gives NaN,
    // which is not greater than anything, so the poll goes on.
    const zoomOf = (src: string | null) => Number(/\/tiles\/(\d+)\//.exec(src ?? '')?.[1]);
    await expect(pins(page, 'c').first()).toBeVisible();
    await pins(page, 'c').first().dispatchEvent('click');
    // The zoom is animated and tiles of the old level can linger, so the last tile is read
    // repeatedly until its level is higher than before.
    await expect
      .poll(async () => zoomOf(await page.locator('.leaflet-tile-container img').last().getAttribute('src')))
      .toBeGreaterThan(zoomOf(before));
  });

  test('moving the map loads the new box after the pause', async ({ page, session }) => {
    // The same endpoint also serves the finished list, so the calls are narrowed to those made for
    // the map.
    const boxes = async () =>
      (await reportCalls(page, session, '/notificationBBOXList')).filter(
        (call) => call.fields.showOnlyFinished === '0',
      );
    // The first load must be recorded before counting, or it could be mistaken for the one caused
    // by the drag.
    await expect.poll(async () => (await boxes()).length).toBeGreaterThan(0);
    const before = (await boxes()).length;
    const map = page.getByTestId('map');
    const box = await map.boundingBox();
    if (box === null) throw new Error('no map');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 120 pixels left and 60 up, which moves the visible box to the right and down.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 60, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await boxes()).length).toBeGreaterThan(before);
    const last = (await boxes()).at(-1);
    // The fields are converted to numbers because as text "9" would sort after "18". The box must
    // run from the smaller longitude to the larger.
    expect(Number(last?.fields.longitudeA)).toBeLessThan(Number(last?.fields.longitudeB));
  });

  test('the chips filter the pins; unticking the last one ticks all and loads again', async ({
    page,
    session,
  }) => {
    await page.getByRole('button', { name: 'Kategorie' }).click();
    await expect(page.getByText('Pokaż według kategorii')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Odpady', exact: true })).toHaveCount(0);
    await saveScreen(page, 'reports-map-chips');
    const saves = async () => (await reportCalls(page, session, '/notificationBBOXList')).length;
    const visible = await page.locator('button[aria-pressed]').count();
    // The locator is looked up anew in each round, so it hits the first chip that is still ticked.
    // With seven ticked chips, six clicks leave one.
    for (let i = 0; i < visible - 1; i++) await page.locator('button[aria-pressed="true"]').first().click();
    await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(1);
    // Counted after the other chips are unticked, so the increase below belongs to the last click.
    const before = await saves();
    await page.locator('button[aria-pressed="true"]').click();
    await expect(page.locator('button[aria-pressed="true"]')).toHaveCount(visible);
    await expect.poll(saves).toBeGreaterThan(before);
  });

  test('the finished tab lists the 50 newest finished reports, refreshes, and a row opens the report', async ({
    page,
    session,
  }) => {
    await page.getByRole('tab', { name: 'Zakończone' }).click();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(50, { timeout: 10_000 });
    const dates = (await rows.allTextContents()).map(
      (text) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(text)?.[0],
    );
    // Dates written from year to minute sort correctly as text. The copy matters, since sort would
    // otherwise reorder the very list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    await saveScreen(page, 'reports-map-finished');
    await expectNoSeriousA11yViolations(page);

    // A pull from the top loads the finished reports again.
    const finishedLoads = async () =>
      (await reportCalls(page, session, '/notificationBBOXList')).filter(
        (call) => call.fields.showOnlyFinished === '1',
      ).length;
    const loadsBefore = await finishedLoads();
    await pullDown(page, page.getByRole('tabpanel').last());
    // Exactly one more load is expected, so a pull that fires twice fails as well.
    await expect.poll(finishedLoads).toBe(loadsBefore + 1);
    await expect(rows).toHaveCount(50);

    await rows.first().getByRole('button').click();
    await expect(page.getByRole('article')).toBeVisible();
    await page.getByRole('button', { name: 'Wróć' }).first().click();
    await expect(page.getByRole('tab', { name: 'Zakończone' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an address search moves the map there, and the map keeps its place across pages', async ({
    page,
  }) => {
    await page.getByRole('textbox').fill('Rybna 5');
    await page.getByRole('button', { name: 'Szukaj' }).click();
    const zoomNow = async () =>
      Number(
        /\/tiles\/(\d+)\//.exec(
          (await page.locator('.leaflet-tile-container img').last().getAttribute('src')) ?? '',
        )?.[1],
      );
    // The search must bring the map to zoom 15; polling waits out the movement.
    await expect.poll(zoomNow).toBe(15);
    await barItem(page, 'Moje zgłoszenia').click();
    await barItem(page, 'Mapa zgłoszeń').click();
    // The same level after visiting another page shows that the map did not fall back to its
    // starting view.
    await expect.poll(zoomNow).toBe(15);
  });

  test('back on the map page shows the home page', async ({ page }) => {
    // Uses the browser's own history, not a button on the page.
    await page.goBack();
    await expect(homePage(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Zgłoszenia w okolicy' })).toHaveCount(0);
  });
});
