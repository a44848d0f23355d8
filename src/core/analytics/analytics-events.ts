/*
 * Passes events and screen views to the platform's analytics client and notes each outcome in the
 * debug log. The helpers for tapped links go through logEvent, and reportScreen goes through
 * setCurrentScreen, so failures are caught in those two methods. The client is cached at first use
 * and dropped on a process-state reset, while the log is asked for on every call.
 */
import type { AnalyticsPort } from '../../platform';
import { appPlatform } from '../di';
import { onResetProcessState } from '../../toolkit';

/** The one analytics client of the run, taken from the platform at first use. */
export class AnalyticsSingleton {
  /**
   * Undefined until the first use and again after a reset.
   */
  private static instance: AnalyticsPort | undefined;

  static get _singleton(): AnalyticsPort {
    // Taken on demand because the platform is set during start-up, after modules have loaded. Once
    // filled, a later setAppPlatform does not change it.
    AnalyticsSingleton.instance ??= appPlatform().analytics;
    return AnalyticsSingleton.instance;
  }

  static reset(): void {
    AnalyticsSingleton.instance = undefined;
  }
}

// Registered as the module loads, so a reset of process state also makes the next call take the
// current platform's client.
onResetProcessState(() => AnalyticsSingleton.reset());

type Parameters = Record<string, string | number>;

function describeParameters(parameters: Parameters): string {
  // For example, { url: 'a', count: 2 } becomes "{url: a, count: 2}", and no parameters give "{}".
  // Values are not quoted or escaped, so the text is for reading, not parsing.
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/**
 * Screen views and named events. Every operation catches its own failures and writes a debug line, so
 * callers start them without waiting and reporting never fails a screen.
 */
export class AnalyticsEvents {
  static async logEvent(name: string, parameters: Parameters = {}): Promise<void> {
    // Taken outside the try so that the catch block can write to it too.
    const log = appPlatform().log;
    try {
      // The client is looked up inside the try, so a failure to get it is logged like a failed
      // send. Awaiting the send keeps a rejection inside the catch and the success line after it.
      await AnalyticsSingleton._singleton.logEvent(name, parameters);
      log.debug(`Event logged: ${name} with parameters: ${describeParameters(parameters)}`);
    } catch (error) {
      log.debug(`Error logging event ${name}: ${String(error)}`);
    }
  }

  static async setCurrentScreen(screenClass: string, screenName: string): Promise<void> {
    const log = appPlatform().log;
    try {
      // The client takes the name first and the class second, the reverse of this method's own
      // order; both are strings, so the compiler would not notice a swap.
      await AnalyticsSingleton._singleton.setCurrentScreen(screenName, screenClass);
      log.debug(`Screen logged: ${screenName}`);
    } catch (error) {
      log.debug(`Error logging screen ${screenName}: ${String(error)}`);
    }
  }

  static urlTapped(url: string): Promise<void> {
    return AnalyticsEvents.logEvent('url_tapped', { url });
  }

  static outsideLinkTapped(url: string): Promise<void> {
    return AnalyticsEvents.logEvent('outside_link_tapped', { url });
  }
}

/** Reports a screen view without waiting; for screens that report on every build or when first shown. */
export function reportScreen(screenName: string): void {
  // One name serves as both class and screen name. The promise can be dropped because
  // setCurrentScreen catches the client's failures itself.
  void AnalyticsEvents.setCurrentScreen(screenName, screenName);
}

/** The app's event names. */
export const AnalyticsEventName = {
  urlTapped: 'url_tapped',
  outsideLinkTapped: 'outside_link_tapped',
  outsideLinkNavigation: 'outside_link_navigation',
  phoneCall: 'phone_call',
  alertCategoryChanged: 'alert_category_changed',
  fontSizeChanged: 'font_size_changed',
  kronelaDetailsScreen: 'kronela_details_screen',
} as const;

/** The app's screen names, as reported. */
export const ScreenName = {
  chooseLanguageAtStart: 'startWybórJęzyka',
  home: 'ekranDomowy',
  alerts: 'powiadomienia',
  survey: 'ankieta',
  surveySent: 'ankietaSukces',
  reportCategory: 'dodajZgłoszenieKategoria',
  reportDescription: 'dodajZgłoszenieOpis',
  reportLocation: 'dodajZgłoszenieLokalizacja',
  reportPhotos: 'dodajZgłoszenieZdjęcia',
  reportDate: 'dodajZgłoszenieData',
  reportPreview: 'dodajZgłoszeniePodgląd',
  reportLimit: 'dodajZgłoszenieLimitDodanychZgłoszeń',
  myReports: 'mojeZgłoszenia',
  reportDetail: 'szczegółyZgłoszenia',
  reportsNearby: 'powiadomieniaOkolica',
  noAccess: 'brakDostępu',
  hotlineCall: 'telefonZVelmor',
  askTheBot: 'ZapytajBota',
  timetable: 'Rozkład jazdy',
  waste: 'odpady',
  wasteSchedule: 'Harmonogram odpadów',
  scheduleDetails: 'terminySzczegóły',
  wasteAddresses: 'adresy',
  wasteInformation: 'ekotreści',
  bulkyWastePoints: 'klamotnie',
  parking: 'parking',
  parkingInfo: 'parkingInfo',
  parkingCalculator: 'parkingKalkulator',
  parkingCalculatorResults: 'parkingKalkulatorWyniki',
  parkingPayment: 'parkingZapłata',
  cemeteryMap: 'cmentarzMapa',
  news: 'kronela',
  newsItem: 'kronelaSzczegóły',
  outsideLinks: 'mobilneLinki',
  districtChoice: 'ustawieniaWybórDzielnic',
  aboutApp: 'oAplikacji',
  faq: 'faq',
  accessibility: 'Dostępność',
  support: 'support',
} as const;
