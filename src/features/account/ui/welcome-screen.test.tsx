/*
 * Renders the welcome screen on a bench and uses it as a user would, by its buttons and by
 * scrolling. Controls are found by role and translation key, and the results are read from the
 * step buttons on show, the scroll position, and the bench's record of navigation and guest
 * entries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from '../../../testing/frame-harness';
import { accountBench } from '../../../testing/account-bench';
import { WelcomeScreen } from './welcome-screen';

/**
 * Gives null for a missing button instead of throwing, so the list of shown steps can also prove
 * that one is absent.
 */
const step = (name: string) => screen.queryByRole('button', { name });
const shownSteps = () =>
  ['buttons.previous_tutorial', 'buttons.next_tutorial'].filter((name) => step(name) !== null);
const pager = () => document.querySelector<HTMLElement>('[data-welcome-pager]')!;

async function welcomeScreen() {
  const bench = await accountBench();
  bench.showWithBanners([page('WelcomeRoute', <WelcomeScreen />)]);
  // The pager's pages are as wide as the screen, and it scrolls as a browser's does.
  Object.defineProperty(pager(), 'clientWidth', { configurable: true, value: 390 });
  // Both properties can be defined only after rendering, since they belong to the rendered
  // element; they replace layout and let a test set the position directly.
  Object.defineProperty(pager(), 'scrollLeft', { configurable: true, writable: true, value: 0 });
  return bench;
}

describe('WelcomeScreen', () => {
  beforeEach(() => {
    // As in the browser tests: page changes jump instead of gliding.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  });
  afterEach(() => {
    // Removes the reduced-motion answer so that it does not reach later tests.
    vi.unstubAllGlobals();
  });

  it('offers "next" on the first page and "previous" on the second, by the links and by swiping', async () => {
    await welcomeScreen();
    expect(shownSteps()).toEqual(['buttons.next_tutorial']);
    // The lookup is itself the check: it throws unless a region is named by the first page's
    // title.
    screen.getByRole('region', { name: 'labels.tutorial_page1_title' });

    // With motion reduced, the click scrolls at once to 1 × 390, so no frames have to pass before
    // the position is compared.
    act(() => step('buttons.next_tutorial')!.click());
    expect(shownSteps()).toEqual(['buttons.previous_tutorial']);
    expect(pager().scrollLeft).toBe(390);

    // A swipe back to the first page.
    pager().scrollLeft = 0;
    // Setting the position alone does not run the handler here; the event does, and 0 / 390 gives
    // page 0.
    fireEvent.scroll(pager());
    expect(shownSteps()).toEqual(['buttons.next_tutorial']);

    // A swipe that ends on the second page.
    pager().scrollLeft = 390;
    fireEvent.scroll(pager());
    expect(shownSteps()).toEqual(['buttons.previous_tutorial']);
  });

  it.each([
    ['labels.login', 'LoginRoute'],
    ['buttons.sign_up', 'RegistrationRoute'],
  ])('"%s" opens %s', async (button, route) => {
    const bench = await welcomeScreen();
    act(() => screen.getByRole('button', { name: button }).click());
    // Comparing the whole list also shows that the button opened nothing else.
    expect(bench.navigated.map((declared) => declared.name)).toEqual([route]);
  });

  it('going on without an account only tells the repository; the router takes the guest home', async () => {
    const bench = await welcomeScreen();
    act(() => screen.getByRole('button', { name: 'labels.use_without_login' }).click());
    expect(bench.repository.guestEntries).toBe(1);
    expect(bench.navigated).toEqual([]);
    // The stack stays on the welcome route because the bench only counts the guest entry; the
    // screen itself does not navigate.
    expect(bench.stack()).toEqual(['WelcomeRoute']);
  });
});
