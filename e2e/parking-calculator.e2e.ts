import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { failUntilHealed, openHub } from './parking-pages';

const SHOW = 'Pokaż wyniki';
const FILL_ALL = 'Wypełnij wszystkie pola';

async function openCalculator(page: Page): Promise<void> {
  // The route sits on the browser context, not the page, because the map opens in a popup, which
  // is a separate page of the same context.
  await page.context().route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ body: 'maps' }));
  await openHub(page);
  await page.getByRole('button', { name: /Kalkulator kosztów dojazdu/ }).click();
  await expect(page.getByRole('button', { name: SHOW })).toBeVisible();
}

async function pickPlace(page: Page, field: string, typed: string, address: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).fill(typed);
  await page.getByRole('button', { name: address, exact: true }).click();
  // Shows that the suggestion was taken, not that its position has arrived; for that, wait on the
  // notice as fillTrip does.
  await expect(page.getByRole('textbox', { name: field })).toHaveValue(address);
}

async function pickTrip(page: Page): Promise<void> {
  await pickPlace(page, 'Skąd jedziesz?', 'Rybna 1', 'Rybna 12, 99-300 Velmor, Polska');
  await pickPlace(page, 'Dokąd jedziesz?', 'Zamk', 'Zamkowa 6, 99-300 Velmor, Polska');
}

/**
 * Picks both places and waits until the form has their positions: a picked place's text shows at once, its
 * position arrives later, and a tap before that only says the form is incomplete. The notice asked for first
 * goes once the form is complete.
 */
async function fillTrip(page: Page): Promise<void> {
  await page.getByRole('button', { name: SHOW }).click();
  await expect(page.getByText(FILL_ALL)).toBeVisible();
  await pickTrip(page);
  await expect(page.getByText(FILL_ALL)).toHaveCount(0);
}

async function calculatorQueries(page: Page, session: string): Promise<string[]> {
  // This request does not come from the app, so the session header is added by hand to name the
  // log of this test.
  const reply = await page.request.get(`${STAND_IN}/webservice/v1/stand-in/calculator/queries`, {
    headers: { 'X-Stand-In-Session': session },
  });
  return ((await reply.json()) as { queries: string[] }).queries;
}

test('an incomplete form says so; a fuel price of 0 too; the price is tidied once confirmed', async ({
  page,
}) => {
  await openCalculator(page);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-calculator-form');

  await page.getByRole('button', { name: SHOW }).click();
  await expect(page.getByText(FILL_ALL)).toBeVisible();

  await pickTrip(page);
  await expect(page.getByText(FILL_ALL)).toHaveCount(0);
  // A place edited after its pick has no position any more.
  await page.getByRole('textbox', { name: 'Dokąd jedziesz?' }).press('End');
  // Removing the last letter, Polska to Polsk, changes the text without a new pick, which is
  // enough to drop the position.
  await page.getByRole('textbox', { name: 'Dokąd jedziesz?' }).press('Backspace');
  await page.getByRole('button', { name: SHOW }).click();
  await expect(page.getByText(FILL_ALL)).toBeVisible();
  await pickPlace(page, 'Dokąd jedziesz?', 'Zamk', 'Zamkowa 6, 99-300 Velmor, Polska');
  await expect(page.getByText(FILL_ALL)).toHaveCount(0);
  const price = page.getByRole('textbox', { name: /^Cena paliwa/ });
  // No price has been typed yet: Enter confirms the one the form starts with, and 5,8 is its
  // tidied form.
  await price.press('Enter');
  await expect(price).toHaveValue('5,8');
  // A fourth digit before the separator is refused, keeping the value.
  await price.fill('');
  // Typed key by key so the limit meets each digit in turn: 1, 12, 123, and then the 4 is turned
  // away.
  await price.pressSequentially('1234');
  await expect(price).toHaveValue('123');
  await price.fill('0');
  await page.getByRole('button', { name: SHOW }).click();
  await expect(page.getByText(FILL_ALL)).toBeVisible();
});

test('a trip into zone A gives four cards from one request, and navigate opens the map', async ({
  page,
  session,
}) => {
  await openCalculator(page);
  await fillTrip(page);
  // Both fields' searches carry the screen's one token, with the calculator's radius and country.
  const searched = await page.request.get(`${STAND_IN}/stand-in/place-search/queries`, {
    headers: { 'X-Stand-In-Session': session },
  });
  const { queries } = (await searched.json()) as { queries: Record<string, string | null>[] };
  // fill sets the text in one go, so each field makes a single search, in the order pickTrip fills
  // them.
  expect(queries.map((q) => q.input)).toEqual(['Rybna 1', 'Zamk']);
  expect(new Set(queries.map((q) => q.sessiontoken)).size).toBe(1);
  // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  expect(queries[0]?.sessiontoken).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(queries.every((q) => q.radius === '30' && q.components === 'country:pl')).toBe(true);
  await page.getByRole('button', { name: SHOW }).click();

  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('Orientacyjny koszt przejazdu komunikacją miejską');
  await expect(cards.nth(0)).toContainText('Bilet jednorazowy');
  await expect(cards.nth(2)).toContainText('Koszt parkowania');
  await expect(cards.nth(2)).toContainText('4.20 PLN');
  await expect(cards.nth(1)).not.toContainText('Koszt parkowania');
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-calculator-results');
  // Comparing the whole list checks the content and the number of requests at once. Both points
  // are latitude then longitude, and the 5,8 shown in the form is sent as 5.80.
  expect(await calculatorQueries(page, session)).toEqual([
    'start_router=[52.233,18.25]&end_router=[52.2305,18.27]&time=60&is_tikko=false&gas_price=5.80&car_burning=8.00',
  ]);

  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByRole('note')).toHaveCount(0);
  await expect(cards).toHaveCount(4);

  // Listening starts before the click, since the popup may open before the click call returns. Its
  // target, 52.2497, 18.3311, is not the typed destination at 52.2305, 18.27: the card supplies
  // its own.
  const popup = page.waitForEvent('popup');
  await cards.nth(3).getByRole('button', { name: 'Nawiguj' }).click();
  expect((await popup).url()).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=52.2497%2C18.3311&travelmode=driving',
  );
  expect(await calculatorQueries(page, session)).toHaveLength(1);
});

test('at the largest text size the cards keep every amount in view', async ({ page }) => {
  // An init script runs before the app's own scripts at each load, so the stored text size is
  // there when the app first reads it.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await openCalculator(page);
  await fillTrip(page);
  await page.getByRole('button', { name: SHOW }).click();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(4);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-calculator-results-largest-text');
  // Each amount stays whole beside its label, however the texts wrap.
  for (const [card, amount] of [
    [2, '4.20 PLN'],
    [3, '5.00 PLN'],
  ] as const) {
    await cards.nth(card).getByText(amount).scrollIntoViewIfNeeded();
    // A ratio of 1 demands the whole element in the viewport, so an amount cut off at an edge
    // fails.
    await expect(cards.nth(card).getByText(amount)).toBeInViewport({ ratio: 1 });
  }
  await saveScreen(page, 'parking-calculator-results-largest-text-end');
});

test('a failed calculation offers a retry', async ({ page }) => {
  const heal = await failUntilHealed(page, '**/get-router-calculator*');
  await openCalculator(page);
  await fillTrip(page);
  await page.getByRole('button', { name: SHOW }).click();
  await expect(page.getByRole('alert')).toContainText('Coś poszło nie tak');

  // Healing must come before the retry is tapped. The route stays in place and now lets the
  // request through unchanged.
  heal();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('article')).toHaveCount(4);
});

test('a place whose position is still on its way keeps the form incomplete', async ({ page, session }) => {
  // The headers given to continue replace the request's own, so those are spread in first and the
  // fault is added to them.
  await page.route('**/maps/api/place/details/json*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-stand-in-fault': 'slow:1500' } }),
  );
  await openCalculator(page);
  await page.getByRole('textbox', { name: 'Skąd jedziesz?' }).fill('Rybna 1');
  await page.getByRole('button', { name: 'Rybna 12, 99-300 Velmor, Polska', exact: true }).click();
  await page.getByRole('button', { name: SHOW }).click();
  await expect(page.getByText(FILL_ALL)).toBeVisible();
  expect(await calculatorQueries(page, session)).toEqual([]);
});
