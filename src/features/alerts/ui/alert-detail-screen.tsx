/*
 * Renders one alert as a full page and prepares its raw fields for display. The screen takes the
 * alert as it is given and fetches nothing; optional fields are first reduced to an empty string
 * or `undefined`, and the markup then leaves out the parts that have nothing to show. Taps inside
 * the HTML views and on the address button all end in `openLink`, so links open and fail in one
 * way.
 */
import { useEffect } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { dateTimeToFriendlyDate } from '../../../core/text';
import { Translations } from '../../../core/translations';
import { useTranslations } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { HtmlView } from '../../../ui/html';
import { UrlOpener } from '../../../ui/launchers';
import { NetworkImage } from '../../../ui/network-image';
import { TextView } from '../../../ui/primitives';
import type { AlertFromSource } from '../data/alert';
import styles from './alert-detail-screen.module.css';

const SCREEN_NAME = 'powiadomienia';

/** The address without its "api" parameter (the backend's own marker); one that does not parse stays as it is. */
export function cleanedAlertUrl(url: string): string {
  // Declared outside the `try` so that the steps after it can use the parsed address; an empty
  // string does not parse and comes back as an empty string.
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  // Without a query the text is returned untouched, since `toString()` would hand back the
  // normalized form, for example with a slash added after a bare host.
  if (parsed.search === '') return url;
  // A query of `?api=1&id=7` becomes `?id=7`; when `api` was the only parameter, the question mark
  // goes too.
  parsed.searchParams.delete('api');
  return parsed.toString();
}

function openLink(href: string): void {
  // After the tap has been handled, as a link tap should not block the page.
  queueMicrotask(() => {
    // A rejected open ends in the log here; without the `catch` it would surface as an unhandled
    // rejection, because nobody awaits this promise.
    new UrlOpener()
      .openLink(href)
      .catch((error: unknown) => appPlatform().log.always(`The link did not open: ${String(error)}`));
  });
}

const doubledBreaks = (text: string) => text.replaceAll('\n', '\n\n');
/**
 * The whole text has to match: the screen passes the joined institution names, so the replacement
 * applies when that name stands alone and not when it is one of several.
 */
const shownValue = (text: string) => (text === 'Harmonogram odpadów' ? 'Odpady' : text);

function language(): string {
  // `lang` is an empty string when the attribute is absent, so `||` is needed here; `??` would let
  // the empty string through.
  return document.documentElement.lang || 'pl';
}

/** One published alert in full: category, topic, date, picture, descriptions with safe links, link, institutions. */
export function AlertDetailScreen({ alert }: { alert: AlertFromSource }) {
  useTranslations();
  // The empty dependency list reports the screen once per mount, not again when the alert or the
  // language changes.
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(SCREEN_NAME, SCREEN_NAME);
  }, []);
  const picture = alert.pictures?.[0];
  const short = alert.shortDescription ?? '';
  // An alert without an address yields an empty string here, which hides the link section below.
  const url = cleanedAlertUrl(alert.url ?? '');
  return (
    <BaseState title={Translations.label.titleNoticeDetails}>
      <article className={styles.body}>
        {alert.mainCategory !== undefined && <span className={styles.chip}>{alert.mainCategory}</span>}
        <h1 className={styles.topic}>
          <HtmlView html={alert.topic ?? ''} onLinkTap={openLink} />
        </h1>
        <TextView
          text={dateTimeToFriendlyDate(alert.date ?? alert.startPublish, language())}
          fontSize={13}
          color="#5F5C75"
          textAlign="start"
        />
        {picture !== undefined && <NetworkImage className={styles.picture} src={picture} alt="" />}
        {(short !== '' || alert.description !== '') && (
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>{Translations.label.addNoticeStepTitleDescription}</h2>
            {short !== '' && (
              <HtmlView
                className={styles.html}
                html={`<b>${doubledBreaks(short)}</b>`}
                onLinkTap={openLink}
              />
            )}
            {alert.description !== '' && (
              <HtmlView
                className={styles.html}
                html={doubledBreaks(alert.description)}
                onLinkTap={openLink}
              />
            )}
          </section>
        )}
        {url !== '' && (
          <section className={styles.section}>
            <h2 className={styles.sectionTitle} aria-hidden="true">
              {Translations.label.alertDetailUrl}
            </h2>
            <button
              type="button"
              className={styles.link}
              aria-label={Translations.buttons.alertLink}
              onClick={() => openLink(url)}
            >
              {url}
            </button>
          </section>
        )}
        {alert.sources !== undefined && (
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>{Translations.label.addNoticeIPreviewInstitution}</h2>
            <TextView
              text={shownValue(alert.sources.map((source) => source.sourceName).join(', '))}
              fontSize={15}
              textAlign="start"
            />
          </section>
        )}
      </article>
    </BaseState>
  );
}
