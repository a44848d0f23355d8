/*
 * Builds its tests from a table: a row of `screens` says how to reach a screen, what proves it has
 * arrived, how it is left and what shows after that. The loop at the end turns each row into one
 * test, or two when the largest text is checked as well. A test stores its preferences and login,
 * runs the row's `open`, takes the picture, checks accessibility and then hands the row to
 * `expectWayBack`. The helpers in between build on each other, so a deep screen is reached through
 * the steps of the shallower ones. The storage has to be filled before `open`, which does the
 * first navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { homePage } from './home-page';
import { chip, openHub, openZonesMap } from './parking-pages';
import { describeAndPlace } from './report-wizard-send-support';
import { openWizard, placeByAddress, toDescription, writeDescription } from './report-wizard-support';
import { barItem, pins } from './reports-support';
import { preferenceEntry, storeSecureValues } from './stored-state';

/**
 * Every screen the app can show, each checked by axe (no critical or serious node) and for its way back. A row
 * opens its screen from a started app (texts in Polish, signed in as the demo account where it says so) and gives
 * what shows that the screen's content has arrived.
 */
interface Screen {
  /**
   * Becomes the test's title and, with other characters turned into dashes, the picture's file
   * name. Two rows must not share a name, as Playwright refuses duplicate titles.
   */
  name: string;
  /**
   * Puts the demo login into storage before `open` runs; without it the app starts at the welcome
   * page.
   */
  signedIn?: boolean;
  /** The app's very first start: no language chosen yet. */
  firstStart?: boolean;
  /**
   * Starts with its own navigation, as each test gets a fresh page. The locator it returns is used
   * twice: it must be visible on arrival and hidden once the screen is left. It should therefore
   * match one element that belongs to this screen and not to the one beneath.
   */
  open(page: Page, session: string): Promise<Locator>;
  /**
   * How the screen is left: the accessible name of its back control (by default "Wróć"); `shell` for a page of
   * the navigation shell, left by the browser's back; `bar` for the shell's first page, which has the bar and
   * the menu and nothing before it; `first` for a start screen with nothing before it; `browser` for a screen
   * left only by the browser's (or the device's) back.
   */
  back?: { control: string | RegExp } | 'shell' | 'bar' | 'first' | 'browser';
  /** What shows again once the screen is left. */
  before?: (page: Page) => Locator;
  /** Also checked at the largest text step, where its layout could break. */
  largeText?: boolean;
  /** Fixed colours excused from the contrast rule (see `expectNoSeriousA11yViolations`). */
  allowColours?: readonly string[];
}

/**
 * A name given as text matches any level 1 heading that contains it, in any letter case; `button`
 * below is stricter.
 */
const h1 = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, level: 1 });
/**
 * Text must match the whole name, so "Menu" doesn't find a longer label. A pattern is for names
 * that go on with changing content, such as a count or a date.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const WELCOME = 'Całe miasto w jednej aplikacji';
const welcome = (page: Page) => h1(page, WELCOME);
const home = (page: Page) => homePage(page);
const menu = (page: Page) => page.getByRole('navigation');
// The transit monitor's "LIVE" mark keeps its fixed red.
const LIVE_RED = ['[class*="liveText"]'];
/**
 * One instant for both the backend's clock and the page's, so departure times come out alike on
 * each run.
 */
const TRANSIT_MORNING = '2026-12-16T09:00:00.000Z';
/** WCAG 2.1 at levels A and AA, with the 2.0 rules they take in. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * A guest passes the welcome page first, so the home page is one press away from the start.
 */
async function guestHome(page: Page): Promise<Locator> {
  await page.goto('/');
  await button(page, 'Korzystaj bez logowania').click();
  await expect(home(page)).toBeVisible();
  return home(page);
}

/**
 * With a stored login the same start address leads straight to the home page. Called without
 * `signedIn` on the row, it would wait in vain.
 */
async function signedInHome(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  return home(page);
}

/**
 * Looks for the entry inside the navigation, because the same words may stand on the page beneath.
 * The heading is taken to be the entry's own text unless another is given.
 */
async function fromMenu(page: Page, entry: string, heading = entry): Promise<Locator> {
  await button(page, 'Menu').click();
  await menu(page).getByRole('button', { name: entry }).click();
  await expect(h1(page, heading)).toBeVisible();
  return h1(page, heading);
}

/**
 * Waits for the heading alone; screens that load their content afterwards wait for that as well in
 * their own helpers.
 */
async function opened(page: Page, path: string, heading: string | RegExp): Promise<Locator> {
  await page.goto(path);
  await expect(h1(page, heading)).toBeVisible();
  return h1(page, heading);
}

/**
 * `shown` is built before the click but looked up after it, as locators search anew at each use.
 * That is why a heading of the next screen can be passed in while the present one is still open.
 */
async function clickThrough(target: Locator, shown: Locator): Promise<Locator> {
  await target.click();
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * The greeting is matched by its first word and the comma, so the helper doesn't depend on the
 * account's name.
 */
async function openProfile(page: Page): Promise<Locator> {
  await signedInHome(page);
  await button(page, 'Menu').click();
  await menu(page).getByRole('button', { name: 'Moje konto' }).click();
  const hello = page.getByRole('heading', { name: /^Cześć, / });
  await expect(hello).toBeVisible();
  return hello;
}

async function transitMonitor(page: Page): Promise<Locator> {
  // The stand-in's feeds step one quarter-minute per request from a fixed morning, the page's clock with them.
  const reply = await page.request.post(`${STAND_IN}/stand-in/transit/clock`, {
    data: { mode: 'step', at: TRANSIT_MORNING },
  });
  expect(reply.ok()).toBe(true);
  // Installed before the page loads and at the very time given to the backend; otherwise
  // departures would be counted against a different now.
  await page.clock.install({ time: new Date(TRANSIT_MORNING) });
  return opened(page, '/rozklad', 'Rozkład jazdy');
}

async function transitBoard(page: Page): Promise<Locator> {
  await transitMonitor(page);
  // Part of the name is enough: "plac zam" brings up a result starting with "plac zamkowy,", while
  // the board it opens writes the stop as "Pl. Zamkowy".
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('plac zam');
  return clickThrough(button(page, /^plac zamkowy,/), h1(page, 'Pl. Zamkowy'));
}

async function cemeterySearch(page: Page): Promise<Locator> {
  await page.goto('/cemetery');
  // The form counts as ready when its drop-down is there; the surname field is returned as the
  // mark of the screen.
  await expect(page.getByRole('combobox')).toBeVisible();
  return page.getByRole('textbox', { name: 'Nazwisko' });
}

async function cemeteryResults(page: Page): Promise<Locator> {
  await cemeterySearch(page);
  // A group is chosen instead of a surname, so the search runs with the name field left empty.
  await page.getByRole('radio', { name: 'Olimpijczycy' }).click();
  await button(page, 'Szukaj').click();
  const results = page.getByRole('list').getByRole('button').first();
  await expect(results).toBeVisible();
  return results;
}

async function wasteSchedule(page: Page): Promise<Locator> {
  const shown = await opened(page, '/waste-schedule', 'Odbiór odpadów');
  // The heading may stand before any day is listed, so the first dated row is what shows that the
  // schedule has loaded.
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  return shown;
}

async function myNotices(page: Page): Promise<Locator> {
  await signedInHome(page);
  await barItem(page, 'Moje zgłoszenia').click();
  // Waits for a report in the list, so that neither the picture nor the check catches a list still
  // loading.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  return h1(page, 'Moje zgłoszenia');
}

async function reportsMap(page: Page): Promise<Locator> {
  await signedInHome(page);
  await barItem(page, 'Mapa zgłoszeń').click();
  // The map is ready for the check once a pin is on it; the heading returned says nothing about
  // the reports.
  await expect(pins(page).first()).toBeVisible();
  return page.getByRole('heading', { name: 'Zgłoszenia w okolicy' });
}

async function newsList(page: Page): Promise<Locator> {
  const shown = await opened(page, '/news', 'Aktualności');
  await expect(page.getByRole('article').first()).toBeVisible();
  return shown;
}

async function eventsList(page: Page): Promise<Locator> {
  const shown = await opened(page, '/events', 'Wydarzenia');
  await expect(page.getByRole('article').first()).toBeVisible();
  return shown;
}

/** The wizard on its summary, a report of five steps. */
async function toSummary(page: Page): Promise<Locator> {
  // Describing leads from step 2 to 3 and placing from 3 to 4. Step 4 asks for photos and is
  // passed without any, which leaves the summary as step 5.
  await toDescription(page);
  await writeDescription(page);
  await placeByAddress(page);
  await expect(page.getByText('Krok 4/5')).toBeVisible();
  await button(page, 'Dalej ›').click();
  await expect(page.getByText('Krok 5/5')).toBeVisible();
  return page.getByTestId('preview-sheet');
}

/** The wizard on the reporter's step of a report of eight steps (reporter, date and vehicle). */
async function toReporterStep(page: Page): Promise<Locator> {
  await signedInHome(page);
  // This kind of report asks for more than the usual five steps: after the place it stands at 4 of
  // 8, and skipping the photos leads to 5, the reporter.
  await describeAndPlace(page, {
    group: 'Oświetlenie',
    subcategory: 'Zniszczona latarnia po kolizji',
    description: 'Samochód przewrócił latarnię.',
    warned: true,
  });
  await expect(page.getByText('Krok 4/8')).toBeVisible();
  await button(page, 'Dalej ›').click();
  await expect(page.getByText('Krok 5/8')).toBeVisible();
  return page.getByText('Krok 5/8');
}

async function toDateStep(page: Page): Promise<Locator> {
  await toReporterStep(page);
  const reporter = { Imię: 'Anna', Nazwisko: 'Nowak', 'Adres zamieszkania': 'Polna', 'Numer domu': '5' };
  // The keys are the labels on the form, so a renamed label must be changed here too. `exact`
  // keeps a short label from matching a longer one.
  for (const [label, value] of Object.entries(reporter))
    await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByLabel('Miejscowość', { exact: true }).fill('Velmor');
  await button(page, 'Dalej ›').click();
  // Reaching step 6 also shows that the form accepted the reporter's data.
  await expect(page.getByText('Krok 6/8')).toBeVisible();
  return page.getByText('Krok 6/8');
}

/**
 * The rows don't depend on each other, and their order is just the order of the tests. A row
 * without `back` is left by "Wróć"; one without `before` is checked for being gone, not for what
 * follows it.
 */
const screens: Screen[] = [
  // The start and the account.
  {
    name: 'language choice on the first start',
    firstStart: true,
    // Opens the same address as the welcome row; what makes the difference is that no language has
    // been stored.
    open: (page) => opened(page, '/', 'Wybierz język'),
    back: 'first',
    largeText: true,
  },
  { name: 'welcome', open: (page) => opened(page, '/', WELCOME), back: 'first', largeText: true },
  {
    name: 'login',
    open: async (page) => {
      // The welcome page is awaited first, so that the way back has a page to return to.
      await opened(page, '/', WELCOME);
      return clickThrough(button(page, 'Zaloguj się'), h1(page, 'Zaloguj się'));
    },
    back: { control: 'Start' },
    before: welcome,
    largeText: true,
  },
  {
    name: 'registration',
    open: async (page) => {
      await opened(page, '/', WELCOME);
      return clickThrough(button(page, 'Załóż konto'), h1(page, 'Załóż konto'));
    },
    back: { control: 'Start' },
    before: welcome,
    largeText: true,
  },
  {
    name: 'e-mail confirmation',
    open: async (page, session) => {
      await opened(page, '/', WELCOME);
      await clickThrough(button(page, 'Załóż konto'), h1(page, 'Załóż konto'));
      // The session id makes the address differ from one test to the next, so an account
      // registered elsewhere can't get in the way.
      await page.getByRole('textbox', { name: 'Adres e-mail' }).fill(`nowy-${session}@velmor.example`);
      await page.getByLabel('Hasło', { exact: true }).fill('Nowe-haslo-1');
      await page.getByLabel('Powtórz hasło', { exact: true }).fill('Nowe-haslo-1');
      await page.getByRole('checkbox', { name: 'Akceptuję regulamin' }).click();
      await page.getByRole('checkbox', { name: 'Akceptuję zasady przetwarzania danych osobowych' }).click();
      // Several buttons may carry this name if the welcome page is still in the document; `last()`
      // takes the one further down, on the form.
      return clickThrough(button(page, 'Załóż konto').last(), h1(page, 'Potwierdź adres e-mail'));
    },
    back: { control: 'Start' },
  },
  {
    name: 'password reset',
    open: async (page) => {
      await opened(page, '/', WELCOME);
      await button(page, 'Zaloguj się').click();
      return clickThrough(button(page, 'Zresetuj hasło'), h1(page, 'Nie pamiętasz hasła?'));
    },
    back: { control: 'Start' },
    before: (page) => h1(page, 'Zaloguj się'),
  },
  {
    name: 'password reset sent',
    open: async (page) => {
      await opened(page, '/', WELCOME);
      await button(page, 'Zaloguj się').click();
      await clickThrough(button(page, 'Zresetuj hasło'), h1(page, 'Nie pamiętasz hasła?'));
      await page.getByRole('textbox', { name: 'Adres e-mail' }).fill('demo@velmor.example');
      // The same name serves two buttons: on the login page it opens the form, here it sends it.
      // The heading awaited in between makes sure that the second press lands on the form.
      return clickThrough(button(page, 'Zresetuj hasło'), h1(page, 'Sprawdź skrzynkę pocztową'));
    },
    back: { control: 'Wróć do logowania' },
    // From the confirmation the way leads straight to the login, past the form that was sent.
    before: (page) => h1(page, 'Zaloguj się'),
  },
  {
    name: 'update prompt',
    open: async (page, session) => {
      // Set before the app starts, because the prompt shows during the start, and for this session
      // alone.
      const set = await page.request.post(`${STAND_IN}/stand-in/app-update`, {
        headers: { 'X-Stand-In-Session': session },
        data: { answer: 'should' },
      });
      expect(set.ok()).toBe(true);
      return opened(page, '/', 'Dostępna nowa wersja');
    },
    back: 'browser',
    before: welcome,
    largeText: true,
  },
  // The shell.
  { name: 'home, guest', open: guestHome, back: 'bar', largeText: true },
  { name: 'home, signed in', signedIn: true, open: signedInHome, back: 'bar', largeText: true },
  {
    name: 'side menu, guest',
    open: async (page) => {
      await guestHome(page);
      await button(page, 'Menu').click();
      await expect(menu(page)).toBeVisible();
      return menu(page);
    },
    back: { control: 'Zamknij' },
    before: home,
    largeText: true,
  },
  {
    name: 'side menu, signed in',
    signedIn: true,
    open: async (page) => {
      await signedInHome(page);
      await button(page, 'Menu').click();
      await expect(menu(page)).toBeVisible();
      return menu(page);
    },
    back: { control: 'Zamknij' },
    before: home,
  },
  {
    name: 'no access for a guest',
    open: async (page) => {
      await guestHome(page);
      // The same bar item leads a signed-in user to the reports; for a guest it ends on the page
      // that asks for an account.
      return clickThrough(barItem(page, 'Moje zgłoszenia'), h1(page, 'Ta funkcja wymaga konta'));
    },
    back: { control: 'Wróć do ekranu głównego' },
    before: home,
    largeText: true,
  },
  {
    name: 'call dialog',
    open: async (page) => {
      await guestHome(page);
      return clickThrough(barItem(page, 'Kontakt'), page.getByRole('dialog'));
    },
    back: { control: 'Zamknij' },
    before: home,
    largeText: true,
  },
  {
    name: 'about the app',
    // The comma runs the two in turn: the home page is awaited first, then the menu's promise
    // becomes the result. The same form is used further down wherever a row needs just one step
    // before its locator.
    open: async (page) => (await guestHome(page), fromMenu(page, 'O aplikacji')),
    before: home,
    largeText: true,
  },
  {
    name: 'support',
    open: async (page) => (await guestHome(page), fromMenu(page, 'Wsparcie')),
    before: home,
    largeText: true,
  },
  {
    name: 'accessibility',
    open: async (page) => (await guestHome(page), fromMenu(page, 'Dostępność')),
    before: home,
    largeText: true,
  },
  {
    name: 'city services',
    open: async (page) => {
      await guestHome(page);
      // The name goes on after the comma, so the pattern fixes the beginning alone.
      return clickThrough(button(page, /^Przejdź do modułu usługi miejskie, /), h1(page, 'Kategoria'));
    },
    before: home,
    largeText: true,
  },
  // Alerts and surveys.
  {
    name: 'alerts, guest',
    open: async (page) => {
      await guestHome(page);
      return clickThrough(barItem(page, 'Powiadomienia'), h1(page, 'Powiadomienia'));
    },
    back: 'shell',
    before: home,
  },
  {
    name: 'alerts, signed in',
    signedIn: true,
    open: async (page) => {
      await signedInHome(page);
      await barItem(page, 'Powiadomienia').click();
      // Surveys are shown to the signed-in user and arrive after the heading, so a tile is awaited
      // before the check starts.
      await expect(page.locator('[data-survey-tile]').first()).toBeVisible();
      return h1(page, 'Powiadomienia');
    },
    back: 'shell',
    before: home,
    largeText: true,
  },
  {
    name: 'survey',
    signedIn: true,
    open: async (page) => {
      await signedInHome(page);
      await barItem(page, 'Powiadomienia').click();
      // The tile is picked by its survey id, since "Tak" alone could match the buttons of several
      // surveys.
      await page.locator('[data-survey-tile="127"]').getByRole('button', { name: 'Tak' }).click();
      await expect(h1(page, 'Komunikacja w Velmorze')).toBeVisible();
      return h1(page, 'Komunikacja w Velmorze');
    },
    // Back from the survey leads to the alerts and not to the home page; each deeper row names its
    // own nearest stop like this.
    before: (page) => h1(page, 'Powiadomienia'),
  },
  {
    name: 'alert',
    signedIn: true,
    open: async (page) => {
      await signedInHome(page);
      await barItem(page, 'Powiadomienia').click();
      // Takes the first alert, whatever it says, so the row doesn't hang on one alert's wording.
      await page.locator('[data-alert-tile] button').first().click();
      const shown = page.locator('article');
      await expect(shown).toBeVisible();
      return shown;
    },
    before: (page) => h1(page, 'Powiadomienia'),
    largeText: true,
  },
  {
    name: 'survey question',
    signedIn: true,
    open: async (page) => {
      await signedInHome(page);
      await barItem(page, 'Powiadomienia').click();
      await page.locator('[data-survey-tile="127"]').getByRole('button', { name: 'Tak' }).click();
      // The survey's front page lies in between, so leaving the first question must lead back
      // there and not to the list of alerts.
      return clickThrough(button(page, 'Wypełnij ankietę'), page.getByText('Pytanie 1 z 4'));
    },
    before: (page) => h1(page, 'Komunikacja w Velmorze'),
    largeText: true,
  },
  // News and events.
  { name: 'news', open: newsList, before: welcome, largeText: true },
  {
    name: 'news article',
    open: async (page) => {
      await newsList(page);
      await page.getByRole('article').first().getByRole('button').first().click();
      // Waits until the list's heading is gone, so the share button returned is looked for on the
      // article and not in the middle of the change.
      await expect(h1(page, 'Aktualności')).toBeHidden();
      return button(page, 'Udostępnij').first();
    },
    before: (page) => h1(page, 'Aktualności'),
    largeText: true,
  },
  {
    name: 'news photo',
    open: async (page) => {
      await newsList(page);
      await page.getByRole('article').first().getByRole('button').first().click();
      await button(page, 'Zdjęcie na pełnym ekranie').first().click();
      const viewer = page.getByRole('dialog');
      await expect(viewer).toBeVisible();
      return viewer;
    },
    back: { control: 'Zamknij' },
    // Closing the picture must uncover the article it was opened from, known by its share button,
    // and not the list.
    before: (page) => button(page, 'Udostępnij').first(),
  },
  { name: 'events', open: eventsList, before: welcome, largeText: true },
  {
    name: 'event',
    open: async (page) => {
      await eventsList(page);
      await page.getByRole('article').first().getByRole('button').first().click();
      // As with the news, the day has to be gone before a button of the details is taken as the
      // sign of arrival.
      await expect(h1(page, 'Wydarzenia')).toBeHidden();
      return button(page, 'Dodaj do kalendarza').first();
    },
    before: (page) => h1(page, 'Wydarzenia'),
    largeText: true,
  },
  {
    name: 'events filter sheet',
    signedIn: true,
    open: async (page) => {
      await eventsList(page);
      await button(page, 'Filtrowanie').click();
      const sheet = page.getByTestId('filters-sheet');
      // The sheet's frame can be there before its categories; a first button shows that it has
      // been filled.
      await expect(sheet.getByRole('button').first()).toBeVisible();
      return sheet;
    },
    back: { control: 'Zamknij' },
    before: (page) => h1(page, 'Wydarzenia'),
    largeText: true,
  },
  {
    name: 'saved events',
    signedIn: true,
    open: async (page) => {
      await opened(page, '/events', 'Wydarzenia');
      return clickThrough(button(page, /Zapisane/), h1(page, 'Zapisane wydarzenia'));
    },
    before: (page) => h1(page, 'Wydarzenia'),
  },
  // The profile.
  { name: 'profile', signedIn: true, open: openProfile, before: home, largeText: true },
  {
    name: 'personal data',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      await button(page, 'Dane osobowe').click();
      const field = page.getByRole('textbox', { name: 'Imię' });
      // The field may be visible while still empty. Its value is what shows that the account's
      // data has arrived.
      await expect(field).toHaveValue('Anna');
      return field;
    },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
    largeText: true,
  },
  {
    name: 'password change',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      return clickThrough(button(page, 'Zmiana hasła'), h1(page, /hasł/i));
    },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
  },
  {
    name: 'notification settings',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      // "Powiadomienia" may name more than one button in the page, and the last one is the
      // profile's entry.
      await button(page, 'Powiadomienia').last().click();
      const save = button(page, 'Zapisz powiadomienia');
      await expect(save).toBeVisible();
      return save;
    },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
  },
  {
    name: 'language settings',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      await button(page, 'Język').click();
      const polish = page.getByRole('radio', { name: 'Polski' });
      await expect(polish).toBeVisible();
      return polish;
    },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
  },
  {
    name: 'my districts',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      return clickThrough(button(page, 'Moje dzielnice'), page.getByRole('checkbox').first());
    },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
  },
  {
    name: 'log-out question',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      // The question is left by its refusing answer, so the login survives and the profile shows
      // again.
      return clickThrough(button(page, 'Wyloguj się'), page.getByRole('dialog'));
    },
    back: { control: 'Nie, wróć' },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
    largeText: true,
  },
  {
    name: 'home page order',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      await button(page, 'Ekran główny').click();
      await expect(page.locator('li[data-section-id]').first()).toBeVisible();
      return page.locator('li[data-section-id]').first();
    },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
    largeText: true,
  },
  {
    name: 'account removal question',
    signedIn: true,
    open: async (page) => {
      await openProfile(page);
      await button(page, 'Usuń konto').click();
      const dialog = page.getByRole('dialog');
      // Waits for the warning text inside the dialog and leaves by "Nie, wróć", so the account
      // itself is never removed.
      await expect(dialog.getByText('Tej operacji nie można cofnąć.')).toBeVisible();
      return dialog;
    },
    back: { control: 'Nie, wróć' },
    before: (page) => page.getByRole('heading', { name: /^Cześć, / }),
    largeText: true,
  },
  // Reports.
  { name: 'my reports', signedIn: true, open: myNotices, back: 'shell', before: home, largeText: true },
  {
    name: 'report detail',
    signedIn: true,
    open: async (page) => {
      await myNotices(page);
      return clickThrough(button(page, /Dziura w jezdni/), page.getByRole('article'));
    },
    before: (page) => h1(page, 'Moje zgłoszenia'),
    largeText: true,
  },
  {
    name: 'my reports, working versions',
    signedIn: true,
    open: async (page) => {
      await myNotices(page);
      const tab = page.getByRole('tab', { name: /^Wersje robocze/ });
      await tab.click();
      // The tab is there before it is pressed, so its being visible would prove nothing; the
      // selected state does.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      return tab;
    },
    back: 'shell',
    before: home,
  },
  {
    name: 'my reports, answered survey',
    signedIn: true,
    open: async (page) => {
      await myNotices(page);
      await page.getByRole('tab', { name: /^Ankiety/ }).click();
      await button(page, /Zieleń w Śródmieściu/).click();
      const dialog = page.getByRole('dialog');
      // An answered survey opens as a dialog over the list instead of a page of questions, which
      // is why it is left by a button of its own.
      await expect(dialog.getByRole('heading', { name: 'Mamy Twoje odpowiedzi' })).toBeVisible();
      return dialog;
    },
    back: { control: 'Rozumiem' },
    before: (page) => h1(page, 'Moje zgłoszenia'),
  },
  {
    name: 'my reports filter sheet',
    signedIn: true,
    open: async (page) => {
      await myNotices(page);
      await button(page, 'Filtry').click();
      const sheet = page.getByTestId('notice-filters');
      await expect(sheet.getByRole('heading', { name: 'Status zgłoszenia' })).toBeVisible();
      return sheet;
    },
    back: { control: 'Wyjdź' },
    before: (page) => h1(page, 'Moje zgłoszenia'),
    largeText: true,
  },
  {
    name: 'reports map',
    signedIn: true,
    open: reportsMap,
    back: 'shell',
    before: home,
    largeText: true,
  },
  {
    name: 'no connection',
    open: async (page) => {
      await opened(page, '/rozklad', 'Rozkład jazdy');
      // Cut off after the timetable has loaded, since loading the app needs the network itself.
      // The connection stays off while the way back is checked, so returning must work without it.
      await page.context().setOffline(true);
      await expect(h1(page, 'Brak połączenia')).toBeVisible();
      return h1(page, 'Brak połączenia');
    },
    before: welcome,
    largeText: true,
  },
  {
    name: 'reports map, a report’s panel',
    signedIn: true,
    open: async (page) => {
      await reportsMap(page);
      // Zoom in until single reports stand alone, then open one.
      const zoomIn = button(page, 'Przybliż');
      // The count is taken before each press: two empty looks mean two presses, and a single
      // report in view from the start means none. After four presses the loop gives up, and the
      // next line waits for a pin or fails.
      for (let i = 0; i < 4 && (await pins(page, 'r').count()) === 0; i++) await zoomIn.click();
      // Sends the event straight to the pin, without moving a pointer, so a neighbour lying over
      // it can't take the click.
      await pins(page, 'r').first().dispatchEvent('click');
      // The panel is named after its report, so any name will do; the text inside tells it from
      // other regions.
      const panel = page.getByRole('region', { name: /./ }).filter({ has: page.getByText('Poparcie') });
      await expect(panel).toBeVisible();
      return panel;
    },
    back: { control: 'Zamknij' },
    before: (page) => pins(page).first(),
    largeText: true,
  },
  {
    name: 'reports map, finished list',
    signedIn: true,
    open: async (page) => {
      await reportsMap(page);
      await page.getByRole('tab', { name: 'Zakończone' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      // Looked up as the selected tab, so the locator matches nothing while another list is
      // showing.
      return page.getByRole('tab', { name: 'Zakończone', selected: true });
    },
    back: 'shell',
    before: home,
  },
  // The report wizard.
  {
    name: 'new report: category',
    signedIn: true,
    open: async (page) => {
      await openWizard(page);
      // The category step is known by its second-level heading, the later ones by their step
      // count.
      return page.getByRole('heading', { name: 'Kategoria', level: 2 });
    },
    back: 'shell',
    before: home,
    largeText: true,
  },
  {
    name: 'new report: description',
    signedIn: true,
    open: async (page) => {
      await toDescription(page);
      // The first step is done by now, so the count stands at 2; the way back has to lead one step
      // down, to the categories.
      return page.getByText('Krok 2/5');
    },
    before: (page) => page.getByRole('heading', { name: 'Kategoria', level: 2 }),
    largeText: true,
  },
  {
    name: 'new report: personal data warning',
    signedIn: true,
    open: async (page) => {
      await toDescription(page);
      // The first press into the empty description brings up the warning before anything can be
      // typed. Confirming it leads back to the same step, hence step 2 as `before`.
      await page.getByLabel('Opis zgłoszenia').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Ważne' })).toBeVisible();
      return dialog;
    },
    back: { control: 'Rozumiem' },
    before: (page) => page.getByText('Krok 2/5'),
    largeText: true,
  },
  {
    name: 'new report: place',
    signedIn: true,
    open: async (page) => {
      await toDescription(page);
      await writeDescription(page);
      // Leaving step 3 must lead to step 2 and not out of the wizard; the rows for the later steps
      // ask the same of their own count.
      return page.getByText('Krok 3/5');
    },
    before: (page) => page.getByText('Krok 2/5'),
    largeText: true,
  },
  {
    name: 'new report: photos',
    signedIn: true,
    open: async (page) => {
      await toDescription(page);
      await writeDescription(page);
      await placeByAddress(page);
      await expect(page.getByText('Krok 4/5')).toBeVisible();
      return page.getByText('Krok 4/5');
    },
    before: (page) => page.getByText('Krok 3/5'),
    largeText: true,
  },
  {
    name: 'new report: summary',
    signedIn: true,
    open: toSummary,
    before: (page) => page.getByText('Krok 4/5'),
    largeText: true,
  },
  {
    name: 'new report: sent',
    signedIn: true,
    open: async (page) => {
      await toSummary(page);
      await button(page, 'Wyślij zgłoszenie').click();
      const dialog = page.getByRole('dialog');
      // The heading is awaited because the dialog's role alone wouldn't tell success from another
      // message.
      await expect(dialog.getByRole('heading', { name: 'Gotowe' })).toBeVisible();
      return dialog;
    },
    back: { control: 'Zamknij' },
    largeText: true,
  },
  {
    name: 'new report: reporter',
    signedIn: true,
    open: toReporterStep,
    before: (page) => page.getByText('Krok 4/8'),
    largeText: true,
  },
  {
    name: 'new report: date',
    signedIn: true,
    open: toDateStep,
    before: (page) => page.getByText('Krok 5/8'),
  },
  {
    name: 'new report: date picker',
    signedIn: true,
    open: async (page) => {
      await toDateStep(page);
      // The button's name ends with the chosen date and time, so just its beginning is matched.
      await button(page, /^Data i godzina /).click();
      const days = page.getByTestId('notice-day-dialog');
      await expect(days).toBeVisible();
      return days;
    },
    back: { control: 'Anuluj' },
    before: (page) => page.getByText('Krok 6/8'),
    largeText: true,
  },
  {
    name: 'new report: over the day’s limit',
    signedIn: true,
    open: async (page, session) => {
      // Set before the wizard starts and for this session alone, so other tests can still send
      // reports.
      const set = await page.request.post(`${STAND_IN}/webservice/v1/stand-in/reports/limit`, {
        headers: { 'X-Stand-In-Session': session },
        data: { answer: 'false' },
      });
      expect(set.ok()).toBe(true);
      await toSummary(page);
      // The limit shows on sending: the whole report is filled in first, and the refusal takes the
      // place of the confirmation.
      await button(page, 'Wyślij zgłoszenie').click();
      const shown = page.getByRole('heading', { name: /Na dziś to już wszystkie zgłoszenia/ });
      await expect(shown).toBeVisible();
      return shown;
    },
    largeText: true,
  },
  // Parking.
  {
    name: 'parking',
    // The hub is awaited first and the locator is the value of the whole expression; the
    // calculator's button also serves other rows as the sign that the hub is back.
    open: async (page) => (await openHub(page), button(page, /Kalkulator kosztów dojazdu/)),
    before: welcome,
    largeText: true,
  },
  {
    name: 'parking zones map',
    open: async (page) => (await openZonesMap(page), chip(page, 'SPP')),
    allowColours: ['[class*="_chip"]'],
    // The map is left for the hub, not for the welcome page.
    before: (page) => button(page, /Kalkulator kosztów dojazdu/),
  },
  {
    name: 'parking cost calculator',
    open: async (page) => {
      await openHub(page);
      return clickThrough(button(page, /Kalkulator kosztów dojazdu/), button(page, 'Pokaż wyniki'));
    },
    before: (page) => button(page, /Strefy płatnego parkowania i parkingi/),
    largeText: true,
  },
  {
    name: 'parking zone',
    open: async (page) => {
      await openZonesMap(page);
      // Picks the zone from the drop-down by its label, which avoids having to hit its shape on
      // the map.
      await page
        .getByRole('combobox', { name: 'Wybierz strefę parkowania' })
        .selectOption('Strefa B – Stare Miasto');
      const panel = page.getByRole('region', { name: 'Strefa B – Stare Miasto' });
      // The panel can open before its content; the price list is what the check needs to see.
      await expect(panel).toContainText('Cennik');
      return panel;
    },
    allowColours: ['[class*="_chip"]'],
    before: (page) => button(page, /Kalkulator kosztów dojazdu/),
    largeText: true,
  },
  {
    name: 'parking cost calculator results',
    open: async (page) => {
      // Answers requests to the outside map site from the test itself, so the result doesn't
      // depend on the network. It is set before the hub opens and thus before any result could ask
      // for a map.
      await page.context().route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ body: 'maps' }));
      await openHub(page);
      await button(page, /Kalkulator kosztów dojazdu/).click();
      // Asked for too early, the form says it is incomplete; that notice goes once both places have positions.
      await button(page, 'Pokaż wyniki').click();
      await expect(page.getByText('Wypełnij wszystkie pola')).toBeVisible();
      // Each entry holds the field, the part typed and the full suggestion to pick: "Zamk" offers
      // the address on Zamkowa. Typing alone isn't enough, as picking the suggestion is what gives
      // the place its position.
      for (const [field, typed, address] of [
        ['Skąd jedziesz?', 'Rybna 1', 'Rybna 12, 99-300 Velmor, Polska'],
        ['Dokąd jedziesz?', 'Zamk', 'Zamkowa 6, 99-300 Velmor, Polska'],
      ]) {
        await page.getByRole('textbox', { name: field }).fill(typed);
        await button(page, address).click();
        // Waits until the field has taken the whole address before the next one is touched.
        await expect(page.getByRole('textbox', { name: field })).toHaveValue(address);
      }
      await expect(page.getByText('Wypełnij wszystkie pola')).toHaveCount(0);
      await button(page, 'Pokaż wyniki').click();
      // The number is awaited before the first result is returned, so the check sees the finished
      // list.
      await expect(page.getByRole('article')).toHaveCount(4);
      return page.getByRole('article').first();
    },
    before: (page) => button(page, 'Pokaż wyniki'),
    largeText: true,
  },
  {
    name: 'parking payment',
    open: async (page) => {
      await openHub(page);
      return clickThrough(button(page, 'Zapłać za parkowanie'), button(page, 'Park&Go Velmor'));
    },
    before: (page) => button(page, /Kalkulator kosztów dojazdu/),
  },
  // Transit.
  {
    name: 'transit monitor',
    open: transitMonitor,
    before: welcome,
    allowColours: LIVE_RED,
    largeText: true,
  },
  {
    name: 'transit stop board',
    open: transitBoard,
    before: (page) => h1(page, 'Rozkład jazdy'),
    allowColours: LIVE_RED,
    largeText: true,
  },
  {
    name: 'transit trip',
    open: async (page) => {
      await transitBoard(page);
      // Narrows the board to the section of one stop post by its number, so that the button and
      // the trips below come from the same post.
      const tram = page.locator('section').filter({ hasText: '000641' });
      await tram.getByRole('button', { name: /000641/ }).click();
      // Matches the beginning of the trip's id, because the rest differs between departures; the
      // first fitting one is opened.
      await tram.locator('[data-trip^="16_1"]').first().click();
      await expect(page.locator('[data-row]').first()).toBeVisible();
      return page.locator('[data-row]').first();
    },
    before: (page) => h1(page, 'Pl. Zamkowy'),
    allowColours: LIVE_RED,
  },
  {
    name: 'transit lines',
    open: async (page) => {
      await transitMonitor(page);
      await page.getByRole('tab', { name: 'Linie' }).click();
      await expect(button(page, 'Linia 16, przycisk')).toBeVisible();
      // The tabs share one screen, so leaving from here leads to the welcome page and not to the
      // stops.
      return button(page, 'Linia 16, przycisk');
    },
    before: welcome,
    allowColours: LIVE_RED,
  },
  {
    name: 'transit line',
    open: async (page) => {
      await transitMonitor(page);
      await page.getByRole('tab', { name: 'Linie' }).click();
      await button(page, 'Linia 16, przycisk').click();
      await expect(page.locator('ol button').first()).toBeVisible();
      return page.locator('ol button').first();
    },
    // Back from a line must return to the tab of lines it was opened from, not to the stops the
    // monitor starts with.
    before: (page) => button(page, 'Linia 16, przycisk'),
    allowColours: LIVE_RED,
    largeText: true,
  },
  {
    name: 'transit live map',
    signedIn: true,
    open: async (page) => {
      await transitMonitor(page);
      return clickThrough(
        button(page, 'Mapa, przycisk'),
        page.getByRole('heading', { name: 'Mapa na żywo' }),
      );
    },
    before: (page) => h1(page, 'Rozkład jazdy'),
    allowColours: LIVE_RED,
  },
  {
    name: 'transit favourite stop editor',
    signedIn: true,
    open: async (page) => {
      await transitMonitor(page);
      const favourites = page.getByRole('region', { name: 'Ulubione przystanki' });
      // The favourite's name goes on after the comma with its stop, so the pattern holds whichever
      // stop is set.
      await favourites.getByRole('button', { name: /^Dom,/ }).click();
      await expect(page.getByRole('heading', { name: 'Wybierz przystanek' })).toBeVisible();
      return page.getByRole('heading', { name: 'Wybierz przystanek' });
    },
    before: (page) => h1(page, 'Rozkład jazdy'),
    allowColours: LIVE_RED,
    largeText: true,
  },
  // Waste.
  {
    name: 'waste hub',
    open: (page) => opened(page, '/waste', 'Odpady'),
    before: welcome,
    largeText: true,
  },
  { name: 'waste schedule', signedIn: true, open: wasteSchedule, before: home, largeText: true },
  {
    name: 'waste collection day',
    signedIn: true,
    open: async (page) => {
      await wasteSchedule(page);
      // A day's own button folds it; the others are its collections, each named by its kind of waste.
      const collection = page.locator('li[data-date] button:not([aria-expanded])').first();
      // Read before the click, because the button goes away with the schedule. The label is
      // preferred and the visible text is the fallback when there is none.
      const kind = (await collection.getAttribute('aria-label')) ?? (await collection.innerText());
      await collection.click();
      await expect(h1(page, 'Odbiór odpadów')).toBeHidden();
      // The kind of waste read above is the heading expected here, so the row works for whichever
      // collection comes first.
      return h1(page, kind.trim());
    },
    before: (page) => h1(page, 'Odbiór odpadów'),
    largeText: true,
  },
  {
    name: 'waste address search',
    signedIn: true,
    open: async (page) => {
      await wasteSchedule(page);
      await button(page, 'Wyszukaj adres').click();
      // Takes either role for the field; `first()` is needed because `or` may match two elements,
      // and a strict locator would then fail.
      const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
      await expect(field).toBeVisible();
      return field;
    },
    // The search is a part of the schedule that folds away; the schedule's own back leads home.
    back: { control: 'Ukryj' },
    // The schedule's heading stays throughout, so what proves the folding is that the returned
    // field gets hidden.
    before: (page) => h1(page, 'Odbiór odpadów'),
  },
  {
    name: 'waste schedule filters',
    signedIn: true,
    open: async (page) => {
      await wasteSchedule(page);
      return clickThrough(button(page, 'Filtry'), button(page, /Zapisz filtry/));
    },
    back: { control: 'Zamknij' },
    before: (page) => h1(page, 'Odbiór odpadów'),
    largeText: true,
  },
  {
    name: 'waste hub: bulky waste',
    open: async (page) => {
      await opened(page, '/waste', 'Odpady');
      return clickThrough(button(page, 'Klamotnie i Klamobus'), h1(page, 'Klamotnie i Klamobus'));
    },
    before: (page) => h1(page, 'Odpady'),
    largeText: true,
  },
  {
    name: 'waste hub: contact',
    open: async (page) => {
      await opened(page, '/waste', 'Odpady');
      return clickThrough(button(page, 'Kontakt w sprawie odpadów'), h1(page, 'Kontakt'));
    },
    before: (page) => h1(page, 'Odpady'),
  },
  {
    name: 'waste new address',
    signedIn: true,
    open: async (page) => {
      await wasteSchedule(page);
      await button(page, 'Wyszukaj adres').click();
      // Plain letters have to find a street with Polish ones: "lak" brings up "Łąkowa".
      await page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' }).fill('lak');
      await button(page, 'Łąkowa').click();
      await page.getByRole('combobox', { name: 'Numer domu' }).selectOption('8');
      // The button that unfolded the search has the same name; the last one sends the address,
      // which must be complete by now with street and number.
      await button(page, 'Wyszukaj adres').last().click();
      await clickThrough(button(page, 'Zapisz adres'), h1(page, 'Nowy adres'));
      return h1(page, 'Nowy adres');
    },
    // Giving up on saving returns to the schedule of the address just searched, so its heading is
    // the address and no longer the general title.
    before: (page) => h1(page, 'Łąkowa 8'),
    largeText: true,
  },
  {
    name: 'waste addresses',
    signedIn: true,
    open: async (page) => {
      await wasteSchedule(page);
      return clickThrough(button(page, 'ADRESY'), h1(page, 'Moje adresy'));
    },
    before: (page) => h1(page, 'Odbiór odpadów'),
    largeText: true,
  },
  // The cemetery.
  { name: 'cemetery search', open: cemeterySearch, before: welcome, largeText: true },
  {
    name: 'cemetery results',
    open: cemeteryResults,
    // Back from the results leads to the search form, known by its surname field.
    before: (page) => page.getByRole('textbox', { name: 'Nazwisko' }),
    largeText: true,
  },
  {
    name: 'grave, the person’s story',
    open: async (page) => {
      await cemeteryResults(page);
      await page.getByRole('list').getByRole('button').first().click();
      const sheet = page.getByTestId('grave-sheet');
      await sheet.getByRole('button', { name: 'Poznaj historię tej osoby' }).click();
      // Reaching this extent sets the row apart from the plain grave row, which checks the same
      // sheet as soon as it opens.
      await expect(sheet).toHaveAttribute('data-extent', '1');
      return sheet;
    },
    // One press on back closes the sheet and shows the results, even from the opened story.
    before: (page) => page.getByRole('list').getByRole('button').first(),
    largeText: true,
  },
  {
    name: 'grave',
    open: async (page) => {
      await cemeteryResults(page);
      await page.getByRole('list').getByRole('button').first().click();
      await expect(page.getByTestId('grave-sheet')).toBeVisible();
      return page.getByTestId('grave-sheet');
    },
    before: (page) => page.getByRole('list').getByRole('button').first(),
    largeText: true,
  },
];

/** The largest of the text-size steps, stored before the app starts. */
async function largestText(page: Page): Promise<void> {
  // The script runs in the browser before the app's own code on each load, so the app starts with
  // this size. The key is passed as an argument, because the function can't see this module's
  // variables from there.
  await page.addInitScript((key) => {
    localStorage.setItem(key, JSON.stringify({ k: 'int', v: 7 }));
  }, 'CapacitorStorage.keyTextScaleFactorIndex');
}

/**
 * Leaves the screen in the way its row names and checks both ends: `shown` has to be gone and
 * `before` has to be visible. For `first` and `bar` nothing is left; it is enough that the page
 * has the frame, or lack of one, that such a screen should have.
 */
async function expectWayBack(page: Page, row: Screen, shown: Locator): Promise<void> {
  const back = row.back ?? { control: 'Wróć' };
  if (back === 'first') {
    // A start screen: the app has nothing before it, and no frame of its own to leave by.
    await expect(button(page, 'Menu')).toHaveCount(0);
    return;
  }
  // The first page of the shell offers the bar and the menu in place of a way back, so both must
  // be there and nothing is pressed.
  if (back === 'bar') {
    await expect(barItem(page, 'Powiadomienia')).toBeVisible();
    await expect(button(page, 'Menu')).toBeVisible();
    return;
  }
  if (back === 'shell' || back === 'browser') {
    // A page of the shell must still show the bar or the menu, one of the two being enough; a
    // `browser` screen has neither to check.
    if (back === 'shell')
      await expect(barItem(page, 'Powiadomienia').or(button(page, 'Menu'))).not.toHaveCount(0);
    await page.goBack();
  } else {
    // Pages beneath may hold a control of the same name. Hidden ones are dropped and the last of
    // the rest is taken, which is the one on the page opened latest.
    const control = button(page, back.control).filter({ visible: true }).last();
    await expect(control).toBeVisible();
    await control.click();
  }
  // Hidden covers both an element that is still in the page unseen and one that has been removed.
  await expect(shown).toBeHidden();
  if (row.before !== undefined) await expect(row.before(page)).toBeVisible();
}

/**
 * A row with `largeText` gives two entries and any other gives one: "login" runs twice, "password
 * reset" once.
 */
const runs = screens.flatMap((row) => [
  { row, large: false },
  ...(row.largeText === true ? [{ row, large: true }] : []),
]);

// The tests are registered while the module loads, so each has its own title, page and session and
// can fail alone.
for (const { row, large } of runs) {
  test(`${row.name}${large ? ', largest text' : ''}`, async ({ page, session }) => {
    if (large) await largestText(page);
    // Storing the language on a first start would skip the very screen that row is about.
    if (row.firstStart !== true) {
      await page.addInitScript(
        ([key, value]) => localStorage.setItem(key, value),
        preferenceEntry('appLanguage', 'pl'),
      );
    }
    if (row.signedIn === true) {
      // Stored before `open` as well, since the app looks for a login when it starts.
      await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
    }
    const shown = await row.open(page, session);
    await expect(shown).toBeVisible();
    // Runs of characters other than letters become one dash: "new report: category" at the largest
    // size gives `every-screen-new-report-category-largest`. The suffix keeps the second run from
    // overwriting the first one's picture.
    await saveScreen(page, `every-screen-${row.name.replace(/[^a-z]+/gi, '-')}${large ? '-largest' : ''}`);
    // Has to come before the way back, which leaves the screen being checked.
    await expectNoSeriousA11yViolations(page, { allowColours: row.allowColours, tags: WCAG_21_AA });
    await expectWayBack(page, row, shown);
  });
}
