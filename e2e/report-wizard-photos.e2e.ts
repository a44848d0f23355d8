/*
 * Drives the photos step of the report wizard in a browser: a capture with the fake camera, files
 * from the gallery, refused files, and what is left of a draft after a reload or a step back. The
 * tests reach step 4 through toPhotos and add files through pickFromGallery, then check the page
 * by its roles and Polish texts. What the page does not show is read from its own storage:
 * keptPhotos takes the file names out of the draft in localStorage, and storedSize looks such a
 * name up in IndexedDB.
 */
import type { FileChooser, Page } from '@playwright/test';
import { drawLargePhoto, TWELVE_MEGAPIXELS } from '../bench/large-photo';
import config from '../playwright.config';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import {
  group,
  next,
  placeByAddress,
  subcategory,
  toDescription,
  writeDescription,
} from './report-wizard-support';

// Chromium's fake camera draws a moving test picture and grants itself without a prompt.
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

// A 2×1 JPEG: small enough to go in unchanged.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAIBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);
/**
 * The files share the same bytes and differ only in name: photoFile(2) is zdjecie-2.jpg.
 */
const photoFile = (n: number) => ({ name: `zdjecie-${n}.jpg`, mimeType: 'image/jpeg', buffer: TINY_JPEG });

const addButton = (page: Page) => page.getByRole('button', { name: '+ Zdjęcia' });
/**
 * A tile is counted by its remove button, so this also counts photos whose image has not been
 * drawn yet.
 */
const tiles = (page: Page) => page.getByRole('button', { name: 'Usuń zdjęcie' });
/** The photos shown, named by their place ("Zdjęcie 2 z 3"). */
const photos = (page: Page) => page.getByRole('img', { name: /^Zdjęcie \d z \d$/ });

/** The wizard on the photos step of a report that needs a photo. */
async function toPhotos(page: Page) {
  await toDescription(page, 'Drogi i chodniki', 'Dziura w jezdni');
  await writeDescription(page);
  await placeByAddress(page);
  // Waits until the step is really there, so callers can start with the add button at once.
  await expect(page.getByText('Krok 4/5')).toBeVisible();
}

/**
 * Takes whatever setFiles takes: a single file or a list of them.
 */
async function pickFromGallery(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
  await addButton(page).click();
  // The wait starts before the click and is awaited only after it. Awaited here, it would block
  // the click that opens the chooser; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wybierz z galerii' }).click();
  await (await chooser).setFiles(files);
}

test('a required photo: next is refused, a capture adds a tile, the gallery fills the free places', async ({
  page,
}) => {
  await toPhotos(page);
  await next(page).click();
  // The alert is awaited before the step is checked: step 4 was already showing before the tap, so
  // its text alone would prove nothing about the refusal.
  await expect(page.getByRole('alert').getByText('Dodaj co najmniej jedno zdjęcie')).toBeVisible();
  await expect(page.getByText('Krok 4/5')).toBeVisible();

  await addButton(page).click();
  const shutter = page.getByRole('button', { name: 'Zrób zdjęcie' });
  // The camera needs a moment to start. Waiting for the shutter keeps the screenshot and the
  // accessibility check from running on a page that is not ready.
  await expect(shutter).toBeEnabled();
  await saveScreen(page, 'report-wizard-camera');
  await expectNoSeriousA11yViolations(page);
  await shutter.click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByText('Liczba dodanych zdjęć: 1/3')).toBeVisible();

  // Five files meet two free places, as the capture already took one of three. The count below
  // must stop at 3/3 rather than reach 6.
  await pickFromGallery(page, [1, 2, 3, 4, 5].map(photoFile));
  await expect(page.getByText('Liczba dodanych zdjęć: 3/3')).toBeVisible();
  // Each photo is named by its place among them, not by its file.
  await expect(photos(page)).toHaveCount(3);
  // The count above would accept the same place three times. Here each place has to match exactly
  // one image, since a Playwright assertion on a single element fails when the locator finds
  // several.
  for (const n of [1, 2, 3]) await expect(page.getByRole('img', { name: `Zdjęcie ${n} z 3` })).toBeVisible();
  await expect(addButton(page)).toBeDisabled();
  await saveScreen(page, 'report-wizard-photos');
  await expectNoSeriousA11yViolations(page);

  // A reload keeps the photos with the draft, which continues on its step.
  await page.reload();
  // This button is hidden from the accessibility tree, where getByRole looks by default, so it is
  // found by CSS.
  await page.locator('button[aria-hidden="true"]').click();
  await page.getByRole('button', { name: 'Dokończ zgłoszenie' }).click();
  await expect(page.getByText('Krok 4/5')).toBeVisible();
  await expect(photos(page)).toHaveCount(3);

  // Removing one of three frees a place, so the add button must work again; the two photos left
  // are enough for next to pass.
  await tiles(page).first().click();
  await expect(page.getByText('Liczba dodanych zdjęć: 2/3')).toBeVisible();
  await expect(addButton(page)).toBeEnabled();
  await next(page).click();
  await expect(page.getByText('Krok 5/5')).toBeVisible();
});

test('a file that is not a picture is refused with its message; the camera page goes back with nothing', async ({
  page,
}) => {
  await toPhotos(page);
  await pickFromGallery(page, { name: 'notatka.txt', mimeType: 'text/plain', buffer: Buffer.from('Dziura') });
  // The last match is taken because an assertion on a single element fails if the page holds the
  // message more than once.
  await expect(page.getByText('Ten plik nie jest zdjęciem, więc nie został dodany.').last()).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);

  // Opens the camera page and leaves it without a capture; the step must return with no tile.
  await addButton(page).click();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(page.getByText('Krok 4/5')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
});

test('at the largest text step the photos step stays usable', async ({ page }) => {
  // The init script runs before the page's own scripts on each load, so the text step is set when
  // the app first reads it. It has to be registered before toPhotos opens the app.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await toPhotos(page);
  await pickFromGallery(page, [photoFile(1), photoFile(2)]);
  await expect(photos(page)).toHaveCount(2);
  await saveScreen(page, 'report-wizard-photos-largest-text');
});

/** The photo files of the draft kept on this device. */
async function keptPhotos(page: Page): Promise<string[]> {
  // The entry is JSON within JSON: the text under v is itself the draft.
  // {"v":"{\"picturesPaths\":[\"a.jpg\"]}"} gives ["a.jpg"], while a missing entry falls back to
  // an empty draft and gives [].
  const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.keyTempNotice'));
  const stored = JSON.parse(kept ?? '{"v":"{}"}') as { v: string };
  return (JSON.parse(stored.v) as { picturesPaths?: string[] }).picturesPaths ?? [];
}

/** The 12-megapixel fixture, well above the upload's limit. */
async function largePhoto(page: Page) {
  // The drawing runs inside the page and hands its bytes back as base64 text, which is decoded
  // here in Node.
  const base64 = await page.evaluate(drawLargePhoto, TWELVE_MEGAPIXELS);
  return { name: 'duze.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** The size of an entry of the app's files, or -1 when there is none. */
function storedSize(page: Page, name: string) {
  return page.evaluate(
    (entry) =>
      new Promise<number>((resolve) => {
        // Opened without a version, the database keeps the one it has; one that does not exist yet
        // opens with no stores.
        const open = indexedDB.open('pelloria-files');
        open.onsuccess = () => {
          const db = open.result;
          // Asking for a transaction on a missing store throws inside this handler, and the
          // promise would then never settle.
          if (!db.objectStoreNames.contains('files')) return resolve(-1);
          const get = db.transaction('files').objectStore('files').get(entry);
          // A missing key is a success with an undefined result, hence -1. An entry that exists
          // but is empty gives 0, so the two can be told apart.
          get.onsuccess = () => resolve(get.result ? (get.result as Uint8Array).byteLength : -1);
          get.onerror = () => resolve(-1);
        };
        open.onerror = () => resolve(-1);
      }),
    name,
  );
}

test('a large photo whose shrinking a reload cut off comes back with its draft and is shrunk to 1 MiB', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await toPhotos(page);
  const photo = await largePhoto(page);
  // 1,048,576 bytes are 1 MiB (1024 × 1024). Were the fixture smaller, the size check at the end
  // would pass without any shrinking.
  expect(photo.buffer.byteLength).toBeGreaterThan(1_048_576);

  // The shrinking worker never arrives, so the page goes while the photo is still being shrunk.
  await page.route(/photo-shrink\.worker/, () => undefined);
  await pickFromGallery(page, photo);
  await expect(page.locator('li[aria-busy="true"]')).toHaveCount(1);
  // The reload must wait for this record to be written, as it is the trace of the unfinished pick
  // that the test expects to be gone at the end.
  await expect.poll(() => storedSize(page, 'lost-picks.json')).toBeGreaterThan(0);
  // From here the worker loads again; with the route still in place, the shrinking after the
  // reload would hang as well.
  await page.unroute(/photo-shrink\.worker/);
  await page.reload();

  // The shell gives the draft back in the wizard on its step, the photo with it.
  await expect(page.getByText('Krok 4/5')).toBeVisible();
  await expect(photos(page)).toHaveCount(1, { timeout: 20_000 });
  // Without a kept photo the name is empty, and the test fails at the latest on the size checks
  // below.
  const name = (await keptPhotos(page))[0] ?? '';
  const size = await storedSize(page, name);
  expect(size).toBeGreaterThan(0);
  expect(size).toBeLessThanOrEqual(1_048_576);
  // Once the photo is in the draft, the record of the unfinished pick must be gone.
  expect(await storedSize(page, 'lost-picks.json')).toBe(-1);
});

test('a report left mid-way comes back whole after a reload or the system back, or goes with its photos', async ({
  page,
}) => {
  await toDescription(page, 'Drogi i chodniki', 'Dziura w jezdni');
  // Typed, not yet saved by its step: a reload keeps it all the same.
  await page.getByLabel('Opis zgłoszenia').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Rozumiem' }).click();
  await page.getByLabel('Opis zgłoszenia').fill('Głęboka dziura przy przejściu.');
  await page.reload();
  await page.locator('button[aria-hidden="true"]').click();
  // A locator is looked up anew at each use, so this one serves through the later reload and steps
  // back.
  const offer = page.getByRole('region', { name: 'Masz niedokończone zgłoszenie' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Dokończ zgłoszenie' }).click();
  await expect(page.getByText('Krok 2/5')).toBeVisible();
  await expect(page.getByLabel('Opis zgłoszenia')).toHaveValue('Głęboka dziura przy przejściu.');

  // The dialog before the description comes up again after the reload and has to be closed before
  // going on.
  await page.getByLabel('Opis zgłoszenia').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Rozumiem' }).click();
  await next(page).click();
  await placeByAddress(page);
  await expect(page.getByText('Krok 4/5')).toBeVisible();
  await pickFromGallery(page, photoFile(1));
  await expect(photos(page)).toHaveCount(1);
  // The name is noted now, because the draft will no longer hold it once the new report is
  // started.
  const [photo] = await keptPhotos(page);

  // The system back leaves the wizard, with a word that the report stays.
  await page.goBack();
  await expect(page.getByText('Zgłoszenie zostało zachowane na tym urządzeniu').last()).toBeVisible();
  await page.locator('button[aria-hidden="true"]').click();
  await expect(offer).toBeVisible();
  await saveScreen(page, 'report-wizard-unfinished');
  await expectNoSeriousA11yViolations(page);
  await offer.getByRole('button', { name: 'Dokończ zgłoszenie' }).click();
  await expect(page.getByText('Krok 4/5')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zdjęcie 1 z 1' })).toBeVisible();

  // Started anew, the next report has none of the old one's parts, and its photo is gone from the device.
  await page.goBack();
  await page.locator('button[aria-hidden="true"]').click();
  await offer.getByRole('button', { name: 'Zacznij nowe' }).click();
  await expect(page.getByText('Krok 1/5')).toBeVisible();
  // Polled, since the file may be deleted a little after step 1 appears.
  await expect.poll(() => storedSize(page, photo ?? '')).toBe(-1);
  await group(page, 'Drogi i chodniki').click();
  await subcategory(page, 'Dziura w jezdni').click();
  await expect(page.getByLabel('Opis zgłoszenia')).toHaveValue('');
  expect(await keptPhotos(page)).toEqual([]);
});

test('the offer to finish a kept report at the largest text step', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await toDescription(page, 'Drogi i chodniki', 'Dziura w jezdni');
  // Nothing was typed in the description here: a report that has only reached that step is already
  // offered again.
  await page.goBack();
  await page.locator('button[aria-hidden="true"]').click();
  await expect(page.getByRole('region', { name: 'Masz niedokończone zgłoszenie' })).toBeVisible();
  await saveScreen(page, 'report-wizard-unfinished-largest-text');
});
