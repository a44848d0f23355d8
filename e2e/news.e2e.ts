import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';

/**
 * Sent as a header with the page's requests, so the tests name a fixed moment and not the time
 * they run at.
 */
const ANCHOR = '2025-05-14T10:00:00+02:00';

/**
 * The array returned is live: the listener goes on adding to it after the return. An entry is the
 * feed's instance and the page number, so "0:1" is the second page of the feed with instance 0.
 */
async function openNews(page: Page, session: string): Promise<string[]> {
  const requests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Compares the path without its query, as the query holds the two values being recorded.
    if (url.pathname === '/mim/civitra/kronela.html')
      requests.push(`${url.searchParams.get('instance')}:${url.searchParams.get('p')}`);
  });
  // Both headers must be set before goto, or the first feed request would leave without them.
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/news');
  await expect(page.getByRole('heading', { name: 'Aktualności', level: 1 })).toBeVisible();
  return requests;
}

async function variants(page: Page, session: string, list: string[]): Promise<void> {
  const reply = await page.request.put(`${STAND_IN}/stand-in/news/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { variants: list },
  });
  expect(reply.ok()).toBe(true);
}

const cards = (page: Page) => page.getByRole('article');
/** Scrolls the list to its end; settles once the list has handled the scroll. */
const scrollToEnd = (page: Page) =>
  page.getByRole('tabpanel').evaluate(
    (el) =>
      new Promise<void>((done) => {
        // The listener is added before the scroll starts, so the event cannot slip by. A list
        // already at its end sends no scroll event, and this promise would then never settle;
        // there must be something left to scroll.
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollTo({ top: el.scrollHeight });
      }),
  );

test('the list loads page after page as it scrolls, without repeats, and a tab starts its own feed', async ({
  page,
  session,
}) => {
  const requests = await openNews(page, session);
  await expect(cards(page)).toHaveCount(20);
  await saveScreen(page, 'news-list');
  await expectNoSeriousA11yViolations(page);
  await scrollToEnd(page);
  // The list grows by 18 cards here and by 17 after the next scroll. Waiting for each count also
  // makes sure the new cards are there before the list is scrolled to its new end.
  await expect(cards(page)).toHaveCount(38);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(55);
  // The last page came: a scroll to the end asks for nothing more. The next tab's first page, asked for
  // after that scroll, comes straight after the third page.
  await scrollToEnd(page);
  await page.getByRole('tab', { name: 'Kultura' }).click();
  await expect(cards(page)).toHaveCount(12);
  // The whole array is compared, so a repeated request or one for a fourth page would fail here.
  expect(requests).toEqual(['0:0', '0:1', '0:2', '1200:0']);
  for (const title of await cards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  )) {
    // Cards left over from the first tab would not carry this prefix.
    expect(title.startsWith('Kultura:')).toBe(true);
  }
  await page.getByRole('tab', { name: 'Inwestycje' }).click();
  await expect(page.getByText('Nic tu nie ma')).toBeVisible();
});

test('the list and an article at the largest text size', async ({ page, session }) => {
  await openNews(page, session);
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Powiększ tekst' }).click();
  await expect(cards(page)).toHaveCount(20);
  await saveScreen(page, 'news-list-largest-text');
  await cards(page).first().getByRole('button').click();
  await expect(page.locator('section[aria-label]').first()).toBeInViewport();
  await saveScreen(page, 'news-article-largest-text');
});

test('an article: its gallery with the counter and hint, the zoomable viewer, and sharing without "api"', async ({
  page,
  session,
  context,
}) => {
  // Writing is for the page's share button, reading for the test itself, which looks at the
  // clipboard below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openNews(page, session);
  await page
    .getByRole('article', { name: 'Remont ul. Młyńskiej & Rybnej: nowa organizacja ruchu', exact: true })
    .getByRole('button')
    .click();
  const article = page.locator('section[aria-label="Remont ul. Młyńskiej & Rybnej: nowa organizacja ruchu"]');
  await expect(article).toBeInViewport();
  await expect(article.getByText('1/2')).toBeVisible();
  await expect(article.getByTestId('swipe-hint')).toBeVisible();
  await saveScreen(page, 'news-article');
  await expectNoSeriousA11yViolations(page, {
    include: 'section[aria-label="Remont ul. Młyńskiej & Rybnej: nowa organizacja ruchu"]',
  });

  await article.getByRole('button', { name: 'Udostępnij' }).click();
  // Polled, because the click returns before the text has been written to the clipboard.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(
      /^Przeczytaj wiadomość z Velmoru: https:\/\/www\.velmor\.example\/mim\/civitra\/kronela\.html\?co=show&id=1001&lang=pl$/,
    );

  // A sideways drag on the hint takes it away; then the gallery swipes to its second picture.
  const swipe = async (target: Locator) => {
    // The box is measured anew for each drag, as the mouse works in window coordinates. The drag
    // runs from 40 px inside the right edge to 40 px inside the left one.
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send several move events in between, as a hand would, and not one jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  };
  await swipe(article.getByTestId('swipe-hint'));
  await expect(article.getByTestId('swipe-hint')).toHaveCount(0);
  await swipe(article.getByRole('group'));
  await expect(article.getByText('2/2')).toBeVisible();
  // The gallery sits inside a pager that also turns by a sideways drag; the swipe must change the
  // picture and leave the article in place.
  await expect(article).toBeInViewport();

  await article.getByRole('button', { name: 'Zdjęcie na pełnym ekranie' }).click();
  const viewer = page.getByTestId('news-viewer');
  // The viewer opens on the picture the gallery was showing, not on the first one.
  await expect(viewer.getByText('2/2')).toBeVisible();
  // The backdrop is opaque: the article does not show through.
  await expect(page.locator('[data-route-barrier]').last()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await saveScreen(page, 'news-viewer');
  await viewer.getByRole('button', { name: 'Zamknij' }).click();
  await expect(viewer).toHaveCount(0);
});

test('at the last article the next ones of the feed are added and the page stays; the hostile one runs nothing', async ({
  page,
  session,
}) => {
  const requests = await openNews(page, session);
  await expect(cards(page)).toHaveCount(20);
  // Counted from 0, this is the last card but one of 20. Its neighbours 17 and 19 are both loaded,
  // which gives the three slides expected below.
  const last = cards(page).nth(18);
  // Read while the list is open, to prove later that slide 18 still holds the same article.
  const title = (await last.getAttribute('aria-label'))!;
  // Opened without scrolling the list: a scroll would let the list fetch its next page before the pager opens.
  await last.getByRole('button').dispatchEvent('click');
  const slides = page.getByTestId('news-slide');
  // The index is the article's place in the feed, not among the slides present, so it stays the
  // same while slides come and go.
  const slide = (index: number) => page.locator(`[data-testid="news-slide"][data-index="${index}"]`);
  // Only the article shown and its neighbours are in the pager.
  await expect(slides).toHaveCount(3);
  await expect(page.locator('section[aria-label]')).toHaveCount(3);
  await expect(slide(18)).toBeInViewport();
  // The distances are in pixels from the slide's left edge: 330 to 30 turns to the next article,
  // 30 to 330 to the one before.
  const swipe = async (on: number, from: number, to: number) => {
    const box = (await slide(on).boundingBox())!;
    await page.mouse.move(box.x + from, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + to, box.y + 40, { steps: 8 });
    await page.mouse.up();
  };
  // Turns from 18 to 19, the last article loaded, which makes the app ask for the second page.
  await swipe(18, 330, 30);
  await expect.poll(() => requests.at(-1)).toBe('0:1');
  // The next page's first article joins as the neighbour; the page being read stays.
  await expect(slide(20).locator('section')).toHaveCount(1);
  // The pager now stands at 19 and holds 18, 19 and 20, so 17 has to be gone.
  await expect(slide(17)).toHaveCount(0);
  // At a ratio of 0.9 the slide must fill its place almost wholly; a pager that shifted when slide
  // 20 joined would fail.
  await expect(slide(19)).toBeInViewport({ ratio: 0.9 });
  await expect(slide(18).locator('section')).toHaveAttribute('aria-label', title);
  // And back: the article before is there again, and the one before it joins.
  await swipe(19, 30, 330);
  await expect(slide(17).locator('section')).toHaveCount(1);
  await expect(slide(20)).toHaveCount(0);
  await expect(slide(18)).toBeInViewport({ ratio: 0.9 });

  // Stays undefined unless something running in the page sets it. It is looked at here, after
  // paging through the feed, and again with the hostile article open.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await page.goBack();
  await page
    .getByRole('article', { name: 'Komunikat: utrudnienia w Parku Miejskim', exact: true })
    .getByRole('button')
    .click();
  const hostile = page.locator('section[aria-label="Komunikat: utrudnienia w Parku Miejskim"]');
  await expect(hostile).toBeInViewport();
  // Waits until the article's text is in the document. The checks after it look for things that
  // must be absent, and they would pass on an article still empty.
  await expect(hostile.getByText('Najedź')).toBeAttached();
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(hostile.locator('iframe, form, script, style, [onclick], [onerror]')).toHaveCount(0);
});

test('a failed first page offers a retry; a failed later page says so under the cards', async ({
  page,
  session,
}) => {
  // Set before the list opens, so that it is the first page that fails.
  await variants(page, session, ['not-found']);
  await openNews(page, session);
  const failed = page.getByRole('alert');
  await expect(failed.getByText('Coś poszło nie tak')).toBeVisible();
  await saveScreen(page, 'news-first-page-failed');
  // The normal answers must be back before the retry is pressed, or the retry would fail as well.
  await variants(page, session, []);
  await failed.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(cards(page)).toHaveCount(20);
  // Set only once the 20 cards are there, so the failure falls on the next page and the cards
  // already loaded stay.
  await variants(page, session, ['wrong-root']);
  await scrollToEnd(page);
  await expect(page.getByText('Coś poszło nie tak. Spróbuj ponownie.')).toBeVisible();
  await saveScreen(page, 'news-later-page-failed');
});

test('an article’s film plays in its sentence; a paragraph the portal styled is centred and bold', async ({
  page,
  session,
}) => {
  await openNews(page, session);
  // Names both the card in the list and the opened article's section.
  const title = 'Film: tak powstaje nowy most pieszy';
  await page.getByRole('article', { name: title, exact: true }).getByRole('button').click();
  const article = page.locator(`section[aria-label="${title}"]`);
  await expect(article).toBeInViewport();
  const film = article.getByTestId('news-film');
  await film.scrollIntoViewIfNeeded();
  // The player stands between the words of its sentence, which reads whole around it.
  const sentence = film.locator('xpath=..');
  // These words and the ones checked next stand on either side of the player, so a film moved out
  // of its sentence or a sentence cut in two would fail.
  await expect(sentence).toContainText('Nagranie z budowy:');
  await expect(sentence).toContainText('oraz film o projekcie.');
  await expect(film.locator('video')).toHaveCount(1);
  // The earlier "FILM" link stays a link; no paragraph is left empty.
  await expect(article.getByRole('link', { name: 'FILM', exact: true })).toHaveCount(1);
  const emptyParagraphs = await article
    .locator('p')
    .evaluateAll((paragraphs) => paragraphs.filter((p) => p.textContent?.trim() === '').length);
  expect(emptyParagraphs).toBe(0);
  await saveScreen(page, 'news-film-in-place');

  // Selected text takes the theme's colour at 0.2 opacity.
  const selection = await article
    .getByText('Nagranie z budowy:')
    .evaluate((element) => getComputedStyle(element, '::selection').backgroundColor);
  expect(selection).toBe('rgba(30, 123, 184, 0.2)');

  const signature = article.getByText('Urząd Miasta Velmor', { exact: true });
  // The look is read from the computed style, while the element itself must have no style
  // attribute: the portal's centring and bold have to arrive by another way than its inline
  // styles.
  await expect(signature).toHaveCSS('text-align', 'center');
  await expect(signature).toHaveCSS('font-weight', '700');
  await expect(signature).not.toHaveAttribute('style');
  await signature.scrollIntoViewIfNeeded();
  await saveScreen(page, 'news-styled-paragraph');
  await expectNoSeriousA11yViolations(page, { include: `section[aria-label="${title}"]` });
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Powiększ tekst' }).click();
  // The larger text moves the film down the article, so it has to be scrolled into view again
  // before the screen is saved.
  await film.scrollIntoViewIfNeeded();
  await saveScreen(page, 'news-film-in-place-largest-text');
});
