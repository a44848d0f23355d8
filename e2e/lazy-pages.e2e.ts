/*
 * Blocks the script of one screen, checks that an alert with a retry takes its place, then lifts
 * the block and checks that the retry opens the screen.
 */
import { expect, saveScreen, test } from './fixtures';
import { storePreferences } from './stored-state';

const heading = (name: string) => ({ name, level: 1 });
const WELCOME = 'Całe miasto w jednej aplikacji';

test('a screen whose code cannot be fetched shows the error with a retry that works once the network is back', async ({
  page,
}) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await expect(page.getByRole('heading', heading(WELCOME))).toBeVisible();

  // The star takes whatever the build adds to the file's name. The block is set before the click
  // that asks for the script.
  const blocked = '**/assets/registration-screen-*.js';
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Załóż konto' }).click();
  const problem = page.getByRole('alert');
  await expect(problem).toContainText('Coś poszło nie tak.');
  await saveScreen(page, 'lazy-page-failed');

  await page.unroute(blocked);
  await problem.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('heading', heading('Załóż konto'))).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
