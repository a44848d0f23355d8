/*
 * Checks the form controls on the account screens and the two kinds of video player in the news,
 * on real pages of the app. The control tests read state from data and aria attributes and bring
 * each state about through a real login, registration or password reset. The video tests open an
 * article by its title, then watch the video element or the page's full-screen element. Values
 * that change with time are polled rather than read once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';
import { homePage } from './home-page';

/**
 * The options for a page's main heading, kept in one place so every lookup asks for level 1.
 */
const heading = (name: string) => ({ name, level: 1 });

async function openApp(page: Page, path: string, name: string): Promise<void> {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto(path);
  await expect(page.getByRole('heading', heading(name))).toBeVisible();
}

/** Opens the news, then the article of this title, scrolled to its film. */
async function openArticle(page: Page, title: string): Promise<void> {
  await openApp(page, '/news', 'Aktualności');
  // The list entry and the opened article are different elements: an article role here, a section
  // labelled with the same title below. Waiting for the section to come into view keeps the scroll
  // from running before the article is open.
  await page.getByRole('article', { name: title, exact: true }).getByRole('button').click();
  const article = page.locator(`section[aria-label="${title}"]`);
  await expect(article).toBeInViewport();
  await article.getByTestId('news-film').scrollIntoViewIfNeeded();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * The wrapper around the input carries data-look and data-border, so the visible state is read
 * from the parent and the aria state from the input itself.
 */
const look = (input: Locator) => input.locator('..');

test.describe('the design-system controls on the account screens', () => {
  test('show each state of the fields, buttons and check boxes', async ({ page }) => {
    await openApp(page, '/login', 'Zaloguj się');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    const email = field(page, 'Adres e-mail');
    // A password input has no textbox role, so the field helper would not find it. The exact label
    // keeps the button "Pokaż hasło" from matching too.
    const password = page.getByLabel('Hasło', { exact: true });
    const login = page.getByRole('button', { name: 'Zaloguj się', exact: true });
    await expect(login).toBeDisabled();

    // Focused; then the backend's refusal: the text under one field, the red border alone on the other.
    await email.click();
    await expect(look(email)).toHaveAttribute('data-look', 'focused');
    await email.fill('demo@velmor.example');
    await password.fill('Tajne hasło 1');
    await expect(login).toBeEnabled();
    await login.click();
    await expect(look(password)).toHaveAttribute('data-look', 'error');
    await expect(password).toHaveAccessibleDescription(
      'Nie udało się zalogować. Sprawdź adres e-mail i hasło.',
    );
    // After a refusal the password field carries the text and the error look. The e-mail field
    // gets just the red border and is not announced as invalid, and the message appears once.
    await expect(look(email)).toHaveAttribute('data-border', 'error');
    await expect(email).toHaveAttribute('aria-invalid', 'false');
    await expect(page.getByText('Nie udało się zalogować. Sprawdź adres e-mail i hasło.')).toHaveCount(1);
    // The button stays disabled after the refusal; typing a new password below makes it usable
    // again.
    await expect(login).toBeDisabled();
    await saveScreen(page, 'controls-login-fields');

    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Pokaż hasło' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(page.getByRole('button', { name: 'Ukryj hasło' })).toBeVisible();
    await saveScreen(page, 'controls-login-password-shown');

    // While the request is held the button shows its spinner and takes no taps.
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route is set up. The empty function before it merely gives the variable a value from the
    // start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added after the refused login, so just the second request is held. It waits until release is
    // called, which gives the test time to look at the loading state.
    await page.route('**/webservice/v1/login', async (route) => {
      await held;
      await route.continue();
    });
    await password.fill('Velmor-Demo-2024!');
    await login.click();
    await expect(login).toHaveAttribute('aria-busy', 'true');
    await expect(login).toBeDisabled();
    await saveScreen(page, 'controls-login-loading');
    release();
    await expect(homePage(page)).toBeVisible();
  });

  test('show the secondary button, the field with a validator’s message and the check boxes', async ({
    page,
  }) => {
    await openApp(page, '/welcome', 'Całe miasto w jednej aplikacji');
    await expect(page.getByRole('button', { name: 'Załóż konto' })).toHaveAttribute('data-type', 'secondary');
    await page.getByRole('button', { name: 'Załóż konto' }).click();
    await expect(page.getByRole('heading', heading('Załóż konto'))).toBeVisible();

    const boxes = [
      page.getByRole('checkbox', { name: 'Akceptuję regulamin' }),
      page.getByRole('checkbox', { name: 'Akceptuję zasady przetwarzania danych osobowych' }),
    ];
    await expect(boxes[0]).not.toBeChecked();
    await boxes[0].click();
    await expect(boxes[0]).toBeChecked();
    // Ticking the first box must leave the second alone.
    await expect(boxes[1]).not.toBeChecked();
    await saveScreen(page, 'controls-registration-check-boxes');
    await boxes[0].click();
    await expect(boxes[0]).not.toBeChecked();

    // Back from registration leads to the welcome page again, from where login and then the
    // password reset are opened.
    await page.goBack();
    await page.getByRole('button', { name: 'Zaloguj się' }).click();
    await page.getByRole('button', { name: 'Zresetuj hasło' }).click();
    const email = field(page, 'Adres e-mail');
    await email.fill('jan@');
    // The address has no domain, and leaving the field is what brings up the validator's message.
    await email.blur();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Podaj poprawny adres e-mail');
    await saveScreen(page, 'controls-reset-validator');
  });
});

test.describe('the video players of the news articles', () => {
  const film = (page: Page, title: string) =>
    page.locator(`section[aria-label="${title}"]`).getByTestId('news-film');
  const network = (page: Page) => film(page, 'Film: tak powstaje nowy most pieszy');
  const video = (page: Page) => network(page).locator('video');
  // Paused and currentTime are live properties of the element, not attributes, so they are read
  // inside the page. Each call gives one snapshot, which is why the callers poll.
  const playback = (page: Page) =>
    video(page).evaluate((element: HTMLVideoElement) => ({
      paused: element.paused,
      currentTime: element.currentTime,
    }));

  test('play the stand-in’s video, pause it, scrub it, and go to full screen and back', async ({ page }) => {
    await openArticle(page, 'Film: tak powstaje nowy most pieszy');
    await expect(video(page)).toHaveAttribute('src', `${STAND_IN}/media/sample.mp4`);
    const play = network(page).getByRole('button', { name: 'Odtwórz' });
    await expect(play).toBeVisible();
    await saveScreen(page, 'video-news-players');

    await play.click();
    // A position past 0.3 seconds shows that the film is really running and not merely marked as
    // playing.
    await expect.poll(async () => (await playback(page)).currentTime).toBeGreaterThan(0.3);
    expect((await playback(page)).paused).toBe(false);
    await network(page).getByRole('button', { name: 'Wstrzymaj' }).click();
    await expect.poll(async () => (await playback(page)).paused).toBe(true);

    const slider = network(page).getByRole('slider', { name: 'Postęp filmu' });
    const box = (await slider.boundingBox())!;
    // Three quarters of a 10-second video is 7.5 seconds; the bounds of 6.5 and 8.5 leave a second
    // on either side.
    await slider.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
    await expect.poll(async () => (await playback(page)).currentTime).toBeGreaterThan(6.5);
    expect((await playback(page)).currentTime).toBeLessThan(8.5);
    // Back near the start, so the 10-second video is still playing when the full screen is left.
    await slider.click({ position: { x: box.width * 0.05, y: box.height / 2 } });
    // Five hundredths of the width is about 0.5 seconds, so the position must fall below 1.5.
    await expect.poll(async () => (await playback(page)).currentTime).toBeLessThan(1.5);

    await network(page).getByRole('button', { name: 'Pełny ekran' }).click();
    // Going full screen happens asynchronously, so it is polled. With no full-screen element the
    // expression gives false, not undefined, and the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(() => document.fullscreenElement?.hasAttribute('data-network-video') ?? false),
      )
      .toBe(true);
    // The film was paused before, so it is started here; leaving full screen must then not stop
    // it.
    await network(page).getByRole('button', { name: 'Odtwórz' }).click();
    await expect.poll(async () => (await playback(page)).paused).toBe(false);
    await saveScreen(page, 'video-network-fullscreen');

    await network(page).getByRole('button', { name: 'Zamknij' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(network(page).getByRole('button', { name: 'Pełny ekran' })).toBeVisible();
    // The same video plays on in the inline player.
    expect((await playback(page)).paused).toBe(false);
    await network(page).getByRole('button', { name: 'Wstrzymaj' }).click();
    await saveScreen(page, 'video-network-back-inline');
  });

  test('embed a YouTube video by its id, turn it to full screen and back, and show the fallback for a link without one', async ({
    page,
    baseURL,
  }) => {
    await openArticle(page, 'Stypendia sportowe dla młodzieży');
    const youtube = film(page, 'Stypendia sportowe dla młodzieży');
    await expect(youtube.getByTitle('YouTube')).toHaveAttribute(
      'src',
      `https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?enablejsapi=1&playsinline=1&rel=0&origin=${encodeURIComponent(baseURL!)}`,
    );

    await youtube.getByRole('button', { name: 'Pełny ekran' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => document.fullscreenElement?.hasAttribute('data-youtube-video') ?? false),
      )
      .toBe(true);
    await saveScreen(page, 'video-youtube-fullscreen');
    await youtube.getByRole('button', { name: 'Zamknij pełny ekran' }).click();
    // A null full-screen element means the page has left the mode entirely, not just swapped one
    // element for another.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);

    await saveScreen(page, 'video-youtube-players');
  });

  test('show the fallback for a YouTube link without a video', async ({ page }) => {
    await openArticle(page, 'Nocne zwiedzanie ratusza');
    const fallback = film(page, 'Nocne zwiedzanie ratusza');
    await expect(fallback.getByText('Error loading video')).toBeVisible();
    // Without a video id no player may be embedded, so the text has to stand alone, with no frame
    // beside it.
    await expect(fallback.locator('iframe')).toHaveCount(0);
  });
});
