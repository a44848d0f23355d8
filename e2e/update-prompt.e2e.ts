/*
 * Checks the update prompt for the backend's answers. The loop creates one test for an optional
 * update and one for a required update, which differ in what going back does; a last test covers
 * the case where nothing is due. The backend's answer is set before the first navigation, because
 * the check runs at start-up.
 */
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';
import { expectNoSeriousA11yViolations } from './axe';

// The update screen's titles in Polish.
const TITLES = { must: 'Wymagana aktualizacja', should: 'Dostępna nowa wersja' } as const;

for (const [answer, mandatory] of [
  ['should', false],
  ['must', true],
] as const) {
  test(`when the backend says the update ${answer === 'must' ? 'is required' : 'is due'}, the prompt opens once`, async ({
    page,
    session,
    pageErrors,
  }) => {
    const set = await page.request.post(`${STAND_IN}/stand-in/app-update`, {
      headers: { 'X-Stand-In-Session': session },
      data: { answer },
    });
    expect(set.ok()).toBe(true);
    await storePreferences(page, { appLanguage: 'pl' });
    await page.goto('/');

    const prompt = page.getByRole('heading', { name: TITLES[answer], level: 1 });
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Zaktualizuj aplikację' })).toBeVisible();
    await saveScreen(page, `update-prompt-${answer}`);
    await expectNoSeriousA11yViolations(page);

    // Going back tells the two kinds apart: a required update stays on screen and offers no back
    // button, while an optional one gives way to the welcome page.
    await page.goBack();
    if (mandatory) {
      await expect(prompt).toBeVisible();
      await expect(page.getByRole('button', { name: 'Wróć' })).toHaveCount(0);
    } else {
      await expect(prompt).toHaveCount(0);
      await expect(
        page.getByRole('heading', { name: 'Całe miasto w jednej aplikacji', level: 1 }),
      ).toBeVisible();
    }
    expect(pageErrors).toEqual([]);
  });
}

test('when no update is due nothing opens', async ({ page }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  // Listening starts before navigation, since the response could otherwise arrive before anyone
  // waits for it.
  const checked = page.waitForResponse('**/checkAppVersion');
  await page.goto('/');
  await checked;
  await expect(page.getByRole('heading', { name: 'Całe miasto w jednej aplikacji', level: 1 })).toBeVisible();
  // The prompt would be pushed right after the frame that follows the answer.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  // A count of zero passes at once, so these checks mean something only after the answer and the
  // following frame have been waited for.
  await expect(page.getByRole('heading', { name: TITLES.must, level: 1 })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: TITLES.should, level: 1 })).toHaveCount(0);
});
