import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { homeAsDemo } from './reports-support';

/** The wizard opened with the shell's add button (screen readers reach the bar item instead). */
export async function openWizard(page: Page) {
  await homeAsDemo(page);
  await page.locator('button[aria-hidden="true"]').click();
  await expect(page.getByRole('heading', { name: 'Kategoria', level: 2 })).toBeVisible();
}

export const group = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, wybierz, aby pokazać`) });
export const subcategory = (page: Page, name: string) =>
  page.getByRole('button', { name: `${name}, wybierz i przejdź dalej` });
export const next = (page: Page) => page.getByRole('button', { name: 'Dalej ›' });

/** The wizard on the description step of a report of `sub` in `groupName` (five steps for the defaults). */
export async function toDescription(page: Page, groupName = 'Drogi i chodniki', sub = 'Uszkodzony chodnik') {
  await openWizard(page);
  await group(page, groupName).click();
  await subcategory(page, sub).click();
  await expect(page.getByText('Krok 2/5')).toBeVisible();
}

/** Writes the description and goes on to the position step. */
export async function writeDescription(page: Page) {
  await page.getByLabel('Opis zgłoszenia').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Rozumiem' }).click();
  await page.getByLabel('Opis zgłoszenia').fill('Płyta chodnika wystaje.');
  await next(page).click();
  await expect(page.getByText('Krok 3/5')).toBeVisible();
}

/** Places the report by an address search and goes on. */
export async function placeByAddress(page: Page, address = 'Rybna 12') {
  await page.getByLabel('Wyszukaj adres').fill(address);
  await page.getByRole('button', { name: 'Szukaj', exact: true }).click();
  await expect(page.getByText(address, { exact: true }).last()).toBeVisible();
  await next(page).click();
}
