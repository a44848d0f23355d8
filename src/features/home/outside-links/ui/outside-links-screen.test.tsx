/*
 * Renders the outside-links screen with its real bloc and repository and checks what a user sees
 * and what the platform is asked to do. Replies are supplied by replacing the two static calls of
 * `OutsideLinkWS`, which lets a test delay, refuse or break either one separately. Launches,
 * analytics and log lines are read back from the fake platform that `openScreen` returns. Texts
 * appear as their translation keys, such as "labels.try_again", so the assertions do not depend on
 * a language.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '../../../../core/json';
import { RequestException } from '../../../../core/network';
import { appSettings } from '../../../../core/settings';
import { frameBench } from '../../../../testing/frame-harness';
import { showLocalized } from '../../../../testing/localized-page';
import { FlushBarManager } from '../../../../ui/banners';
import { OutsideLinkResponseList, type OutsideLink } from '../data/outside-link';
import { OutsideLinkCategoryResponseList, type OutsideLinkCategory } from '../data/outside-link-category';
import { OutsideLinkWS } from '../data/outside-link-ws';
import { OutsideLinksScreen } from './outside-links-screen';

// A few links as the backend sends them: categories first seen 1, 3, 4, 2, then none and two unknown ids.
const LINKS = OutsideLinkResponseList.fromJson({
  status: 'OK',
  data: [
    { link: 'https://e-urzad.velmor.example', name: 'e-Urząd Velmor', colour: '1E7BB8', category_id: 1 },
    {
      link: 'https://www.velmor.example/infolinia',
      name: 'Infolinia Miejska',
      colour: 'C62828',
      category_id: 3.0,
    },
    { link: 'https://tikko.velmor.example', name: 'TIKKO', colour: 'E8731A', category_id: 4 },
    {
      link: 'https://biblioteka.velmor.example',
      name: 'Biblioteka Miejska',
      colour: '6A4C93',
      category_id: 2,
    },
    { link: 'https://budzet.velmor.example', name: 'Budżet obywatelski', colour: '3949AB', category_id: 1 },
    {
      link: 'https://dane.velmor.example',
      name: 'Velmor w liczbach',
      colour: 'zzz',
      description: 'Otwarte dane',
    },
    { link: 'https://archiwum.velmor.example', name: 'Archiwum Miejskie', colour: '795548', category_id: 9 },
    { link: 'https://ogrod.velmor.example', name: 'Ogród Botaniczny', colour: '558B2F', category_id: 12 },
  ],
}).data;
/**
 * The positions order these ids 1, 4, 3, 2, 5, while the links first mention them as 1, 3, 4, 2.
 * The difference lets a test prove that sections follow the links and not the category positions.
 * Id 5 has no link, so its name must not appear as a heading.
 */
const CATEGORIES = OutsideLinkCategoryResponseList.fromJson({
  data: [
    { id: 1, name: 'Urząd online', active: true, position: 1 },
    { id: 4, name: 'Transport', active: true, position: 2 },
    { id: 3, name: 'Bezpieczeństwo', active: true, position: 3 },
    { id: 2, name: 'Kultura i wypoczynek', active: true, position: 4 },
    { id: 5, name: 'Archiwum usług', active: false, position: 5 },
  ],
}).data;

/**
 * Replaces both backend calls and returns the spies, so a test can count calls or change a reply
 * midway. `NetOutsideLinkRepository` calls the static method when it is asked, so the spy takes
 * effect as long as it is set before the screen opens.
 */
function answers(links: () => Promise<OutsideLink[]>, categories: () => Promise<OutsideLinkCategory[]>) {
  return {
    links: vi.spyOn(OutsideLinkWS, 'getOutsideLinks').mockImplementation(links),
    categories: vi.spyOn(OutsideLinkWS, 'getOutsideLinkCategories').mockImplementation(categories),
  };
}

async function openScreen() {
  const bench = await frameBench();
  showLocalized(bench.navigator, OutsideLinksScreen.withBlocProvider('Strona główna'));
  return bench;
}

/**
 * Level 2 leaves out the page's own heading, which is level 1. The `queryAll` form gives an empty
 * list where a `getAll` would throw.
 */
const sectionTitles = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
/**
 * Waits for the button to appear, since the cards are drawn only after the links have loaded. The
 * name matched is the button's `aria-label`, not its visible text.
 */
const openButton = (name: RegExp) => screen.findByRole('button', { name });

// Puts the real methods back before each test, so replies and call counts do not leak from one
// test into the next.
beforeEach(() => vi.restoreAllMocks());

describe('OutsideLinksScreen', () => {
  it('titles every section "Inne" until the categories arrive, then by name, loading the links once', async () => {
    // Holds the `resolve` of the pending categories promise. It does nothing until the screen has
    // asked for the categories, so it may be called only after that.
    let release: (categories: OutsideLinkCategory[]) => void = () => {};
    const calls = answers(
      () => Promise.resolve([...LINKS]),
      () => new Promise((resolve) => (release = resolve)),
    );
    const { platform } = await openScreen();
    await screen.findByText('e-Urząd Velmor');
    // The eight links fall into seven sections (ids 1, 3, 4, 2, none, 9 and 12); the set folds
    // their equal titles into one.
    expect(new Set(sectionTitles())).toEqual(new Set(['Inne']));

    // The order expected next is the first-seen order of the links. The last three "Inne" are the
    // link without a category and the unknown ids 9 and 12.
    release([...CATEGORIES]);
    await waitFor(() =>
      expect(sectionTitles()).toEqual([
        'Urząd online',
        'Bezpieczeństwo',
        'Transport',
        'Kultura i wypoczynek',
        'Inne',
        'Inne',
        'Inne',
      ]),
    );
    // The arrival of the categories only changes the titles; it must not load the links a second
    // time.
    expect(calls.links).toHaveBeenCalledTimes(1);
    expect(platform.analytics.screens).toEqual(['mobilneLinki']);
  });

  it('keeps "Inne" everywhere when the categories fail', async () => {
    answers(
      () => Promise.resolve([...LINKS]),
      () => Promise.reject(new JsonFormatError('$', 'an object', 'text')),
    );
    const { platform } = await openScreen();
    await screen.findByText('e-Urząd Velmor');
    // Waiting for the log line makes sure the failure has been handled. The titles read "Inne"
    // before it too, so checking them earlier would prove nothing.
    await waitFor(() =>
      expect(platform.log.messages('always').join()).toContain('Error fetching categories: '),
    );
    expect(new Set(sectionTitles())).toEqual(new Set(['Inne']));
  });

  it('opens the call dialog from the hotline card, logging the navigation but no outside tap', async () => {
    answers(
      () => Promise.resolve([...LINKS]),
      () => Promise.resolve([...CATEGORIES]),
    );
    const { platform, stack } = await openScreen();
    // The hotline card has the "go to site" label with its address, because only an app target
    // gets the other wording.
    fireEvent.click(await openButton(/^labels\.go_to_site https:\/\/www\.velmor\.example\/infolinia$/));
    // Two entries on the stack are the page and the dialog above it.
    await waitFor(() => expect(stack()).toHaveLength(2));
    // An exact comparison, so it also proves that "outside_link_tapped" was not logged: the
    // hotline branch returns before that call.
    expect(platform.analytics.events).toEqual(['outside_link_navigation']);
    expect(platform.analytics.entries).toContainEqual({
      type: 'event',
      name: 'outside_link_navigation',
      params: {
        outside_link_name: 'Infolinia Miejska',
        outside_link_url: 'https://www.velmor.example/infolinia',
      },
    });
    expect(platform.appLauncher.openedUrls).toEqual([]);
  });

  it('opens "TIKKO" as an app, else its store page, and a web link with the opener', async () => {
    answers(
      () => Promise.resolve([...LINKS]),
      () => Promise.resolve([...CATEGORIES]),
    );
    const { platform } = await openScreen();
    const { transportCard } = appSettings().partnerApps;
    // The app is not yet among the installed ones, so this first tap has to end at the store page.
    fireEvent.click(await openButton(/^labels\.go_to_app TIKKO$/));
    await waitFor(() => expect(platform.appLauncher.openedUrls).toEqual([transportCard.storeUrl]));
    expect(platform.appLauncher.openedApps).toEqual([]);

    // With the app now installed, the same button must open it by its id.
    platform.appLauncher.installed.add(transportCard.appId);
    fireEvent.click(await openButton(/TIKKO/));
    await waitFor(() => expect(platform.appLauncher.openedApps).toEqual([transportCard.appId]));

    fireEvent.click(await openButton(/biblioteka\.velmor\.example/));
    // The address opened ends in a slash that the link itself lacks, so the expectation has to
    // include it.
    await waitFor(() =>
      expect(platform.appLauncher.openedUrls).toContain('https://biblioteka.velmor.example/'),
    );
    // Three taps were made: two on TIKKO and one on the library. The store fallback counts as a
    // tap as well.
    expect(platform.analytics.events.filter((name) => name === 'outside_link_tapped')).toHaveLength(3);
  });

  it('shows a refusal in a banner and keeps the list as it was', async () => {
    // The banner is replaced by an empty function, so the test sees only the arguments it was
    // called with.
    const banner = vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(() => {});
    answers(
      () => Promise.reject(new RequestException('Lista usług jest chwilowo niedostępna.')),
      () => Promise.resolve([...CATEGORIES]),
    );
    await openScreen();
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({
        message: 'Lista usług jest chwilowo niedostępna.',
        isSuccess: false,
      }),
    );
    // The list view is still drawn, with its heading and no links. The absence of an alert shows
    // that the full error view was not chosen.
    expect(screen.getByRole('heading', { level: 1, name: 'labels.category' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the generic error, never the details, for a reply that does not read, and loads again on retry', async () => {
    const calls = answers(
      () => Promise.reject(new JsonFormatError('$.data', 'a list', 'nothing')),
      () => Promise.resolve([...CATEGORIES]),
    );
    const { platform } = await openScreen();
    const alert = await screen.findByRole('alert');
    // `textContent` joins the message and the retry button's label without a space. The exact
    // match proves that nothing of the reading error, such as "$.data", is shown.
    expect(alert.textContent).toBe('labels.something_went_wrong' + 'labels.try_again');
    expect(platform.log.messages('always').join()).toContain('Outside links failed');

    // Changes the reply of the spy already in place, so the retry succeeds where the first load
    // failed.
    calls.links.mockImplementation(() => Promise.resolve([...LINKS]));
    fireEvent.click(screen.getByRole('button', { name: 'labels.try_again' }));
    await screen.findByText('e-Urząd Velmor');
    // The retry loads only the links; the categories from the first opening are kept.
    expect(calls.categories).toHaveBeenCalledTimes(1);
  });
});
