import type { Page } from '@playwright/test';
import { expect, STAND_IN } from './fixtures';

export const next = (page: Page) => page.getByRole('button', { name: 'Dalej ›' });
export const sendButton = (page: Page) => page.getByRole('button', { name: 'Wyślij zgłoszenie' });
export const stepCount = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible();

/** Sets a stand-in report switch of this session ("next-upload", "limit"). */
export async function reportControl(page: Page, session: string, path: string, data: Record<string, string>) {
  await page.request.post(`${STAND_IN}/webservice/v1/stand-in/reports/${path}`, {
    headers: { 'X-Stand-In-Session': session },
    data,
  });
}

/**
 * From the home page: the add button, a subcategory of `group` (`warned` for the categories that show the
 * legal warning), the description, and the position at Rybna 12; ends on the photos step.
 */
export async function describeAndPlace(
  page: Page,
  {
    group,
    subcategory,
    description,
    warned = false,
  }: {
    group: string;
    subcategory: string;
    description: string;
    warned?: boolean;
  },
) {
  await page.locator('button[aria-hidden="true"]').click();
  await page.getByRole('button', { name: new RegExp(`^${group}, wybierz, aby pokazać`) }).click();
  await page.getByRole('button', { name: `${subcategory}, wybierz i przejdź dalej` }).click();
  if (warned) await page.getByRole('dialog').getByRole('button', { name: 'Rozumiem' }).click();
  await page.getByLabel('Opis zgłoszenia').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Rozumiem' }).click();
  await page.getByLabel('Opis zgłoszenia').fill(description);
  await next(page).click();
  await page.getByLabel('Wyszukaj adres').fill('Rybna 12');
  await page.getByRole('button', { name: 'Szukaj', exact: true }).click();
  await expect(page.getByText('Rybna 12', { exact: true }).last()).toBeVisible();
  await next(page).click();
}
