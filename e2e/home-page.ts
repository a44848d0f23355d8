import type { Locator, Page } from '@playwright/test';

/** The home page of the navigation shell: its heading, there in any language and under an open menu too. */
export function homePage(page: Page): Locator {
  return page.locator('[data-home-page] > h1');
}
