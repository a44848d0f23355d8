/*
 * Checks how the browser's back button and the in-app navigator stay in step. Every test opens a
 * stack of routes above home through openStack, sends history.back() from inside the page, then
 * compares the stack's text and the address. A blank page lies under the app in the history, so
 * one back too many shows up as a change of address.
 */
import type { Page } from '@playwright/test';
import { expect, HARNESS, test } from './fixtures';

/** The harness navigator with `routes` above home, opened from a blank page so leaving the app is visible. */
async function openStack(page: Page, routes: string[]): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${HARNESS}/?stack=${routes.join(',')}#navigation`);
  // Waiting for the full stack matters: a back sent before the navigator has built its routes
  // would test something else.
  await expect(stack(page)).toHaveText(['home', ...routes].join(' '));
}

const stack = (page: Page) => page.getByTestId('stack');
const stillInApp = (page: Page) => expect(page).toHaveURL(new RegExp(`^${HARNESS}/`));

test.describe('browser back', () => {
  test('two backs in one task pop two routes and never leave the app', async ({ page }) => {
    await openStack(page, ['a', 'b', 'c']);
    // Both calls run in one evaluate, so no round trip to the test separates them. From home a b
    // c, two pops leave home a.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(stack(page)).toHaveText('home a');
    await stillInApp(page);
    // A third back must still find a route to pop, which shows that the history was not used up by
    // the pair before.
    await page.goBack();
    await expect(stack(page)).toHaveText('home');
    await stillInApp(page);
  });

  test('two backs 20 ms apart pop two routes', async ({ page }) => {
    await openStack(page, ['a', 'b', 'c']);
    await page.evaluate(() => {
      history.back();
      setTimeout(() => history.back(), 20);
    });
    await expect(stack(page)).toHaveText('home a');
    await stillInApp(page);
  });

  test('a back while a screen asks whether it may close waits its turn', async ({ page }) => {
    await openStack(page, ['list', 'form']);
    const question = page.getByRole('alertdialog', { name: 'Discard?' });
    await page.evaluate(() => history.back());
    await expect(question).toBeVisible();
    // A second back while the first is still being decided: neither the stack nor the app is lost.
    await page.evaluate(() => history.back());
    await stillInApp(page);
    await question.getByRole('button', { name: 'Stay' }).click();
    // The waiting back asks the form again.
    await expect(question).toBeVisible();
    await expect(stack(page)).toHaveText('home list form');
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(stack(page)).toHaveText('home list');
    await stillInApp(page);
  });

  test('at the root with nothing to pop the browser leaves the app', async ({ page }) => {
    await openStack(page, ['a']);
    await page.evaluate(() => history.back());
    await expect(stack(page)).toHaveText('home');
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL('about:blank');
  });
});
