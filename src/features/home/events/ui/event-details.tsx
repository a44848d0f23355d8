import useEmblaCarousel from 'embla-carousel-react';
import { DateTime } from 'luxon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../../core/di';
import { settingsOf } from './settings-of';
import { CustomDateFormatter } from '../../../../core/text';
import { Translations } from '../../../../core/translations';
import { showDialog, useNavigator, type Navigator } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { HtmlView } from '../../../../ui/html';
import { Icon } from '../../../../ui/icon';
import { UrlOpener } from '../../../../ui/launchers';
import { NetworkImage } from '../../../../ui/network-image';
import { PinchZoomView } from '../../../../ui/pinch-zoom';
import { TextView } from '../../../../ui/primitives';
import type { Event, Ticket } from '../data/event-model';
import { sellerKey, sellerLabel, shareEventText } from '../data/event-rules';
import { EventServices } from '../data/event-services';
import { SavedToggles } from '../data/saved-toggles';
import { addEventToCalendar } from './add-to-calendar';
import type { EventDetailsArgs } from './event-details-args';
import { EventPictureFallback } from './event-card';
import { useLanguageCode } from './language';
import styles from './event-details.module.css';
import { isGuest, openNoAccess } from './guest';
import { PushedFrame } from './pushed-frame';
import { ticketLogo } from './ticket-logos';

/** A tapped description link: a mail address to the e-mail app, any other through the app's link rules. */
function openDescriptionLink(href: string): void {
  const opener = new UrlOpener();
  void (href.startsWith('mailto:') ? opener.openEmail(href.replace('mailto:', '')) : opener.openLink(href));
}

/** A date of the feed ("yyyy-MM-dd") in words; a date that cannot be read is shown as given. */
function longDate(language: string, text: string): string {
  const date = DateTime.fromFormat(text, 'yyyy-MM-dd');
  return date.isValid ? CustomDateFormatter.format(language, date) : text;
}

/** The start hour with its leading zero ("9:30" as "09:30"); one that cannot be read is shown as given. */
function hourText(text: string): string {
  const hour = DateTime.fromFormat(text, 'H:mm');
  return hour.isValid ? hour.toFormat('HH:mm') : text;
}

function pictureOf(event: Event): string {
  return event.pictures[0]?.url ?? settingsOf().eventPlaceholderPicture;
}

function FullScreenPicture(props: { url: string; onClose: () => void }) {
  return (
    <div
      className={styles.fullScreen}
      role="button"
      tabIndex={0}
      aria-label={Translations.buttons.close}
      onClick={props.onClose}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') props.onClose();
      }}
    >
      <PinchZoomView minScale={0.5} maxScale={4}>
        <NetworkImage url={props.url} fit="contain" fallback={<EventPictureFallback />} />
      </PinchZoomView>
    </div>
  );
}

async function openFullScreen(navigator: Navigator, url: string): Promise<void> {
  await showDialog(navigator, () => <FullScreenPicture url={url} onClose={() => navigator.pop()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.85)',
  });
}

async function share(event: Event): Promise<void> {
  const text = shareEventText(Translations.label.checkEvent, settingsOf().baseUrl, event);
  const outcome = await appPlatform().share.share(text);
  if (outcome === 'copied') FlushBarManager.showFlushBar({ message: Translations.label.linkCopied });
  else if (outcome === 'unavailable') {
    FlushBarManager.showFlushBar({ message: Translations.errors.somethingWentWrong, isSuccess: false });
  }
}

function TicketCard(props: { ticket: Ticket }) {
  const { ticket } = props;
  const logo = ticketLogo(sellerKey(ticket.sellerUrl));
  const open = () => {
    void new UrlOpener().openLink(ticket.directLinkToTickets);
  };
  return (
    <button type="button" className={styles.ticket} onClick={open}>
      {logo !== undefined && <img className={styles.ticketLogo} src={logo} alt="" />}
      <TextView text={sellerLabel(ticket.sellerUrl)} fontSize={15} fontWeight={700} />
      <Icon name="openInNew" size={18} />
    </button>
  );
}

function EventPage(props: {
  event: Event;
  language: string;
  onToggleSave: () => void;
  navigator: Navigator;
}) {
  const { event, language, onToggleSave, navigator } = props;
  const picture = pictureOf(event);
  const circle = (label: string, icon: 'openInFull' | 'calendarToday' | 'share', action: () => void) => (
    <button type="button" className={styles.circle} aria-label={label} onClick={action}>
      <Icon name={icon} size={22} />
    </button>
  );
  return (
    <section className={styles.page} aria-label={event.name}>
      <div className={styles.picture}>
        <NetworkImage url={picture} fit="cover" fallback={<EventPictureFallback />} />
      </div>
      <div className={styles.circles}>
        {circle(
          Translations.semanticsLabel.fullscreenPicture,
          'openInFull',
          () => void openFullScreen(navigator, picture),
        )}
        {circle(
          Translations.label.addToCalendar,
          'calendarToday',
          () => void addEventToCalendar(navigator, event),
        )}
        {circle(Translations.buttons.share, 'share', () => void share(event))}
      </div>
      <div className={styles.panel}>
        <TextView
          as="h2"
          className={styles.title}
          text={event.name}
          fontSize={22}
          fontWeight={600}
          textAlign="start"
        />
        <p className={styles.row}>
          <Icon name="calendarToday" size={20} />
          <TextView
            text={
              longDate(language, event.dateFrom) +
              (event.dateTo !== undefined && event.dateTo !== ''
                ? ` - ${longDate(language, event.dateTo)}`
                : '')
            }
            fontSize={15}
            textAlign="start"
          />
        </p>
        {event.startTime !== '' && (
          <p className={styles.row}>
            <Icon name="schedule" size={20} />
            <TextView text={hourText(event.startTime)} fontSize={15} textAlign="start" />
          </p>
        )}
        <p className={styles.row}>
          <Icon name="locationOn" size={20} />
          <TextView text={event.address ?? ''} fontSize={15} textAlign="start" />
        </p>
        <div className={styles.saveStrip}>
          <button
            type="button"
            className={styles.saveButton}
            aria-pressed={event.isSaved}
            onClick={onToggleSave}
          >
            <Icon name={event.isSaved ? 'bookmarkFilled' : 'bookmark'} size={20} />
            <TextView
              text={event.isSaved ? Translations.label.savedEvent : Translations.label.saveEvent}
              fontSize={14}
              fontWeight={600}
            />
          </button>
        </div>
        <hr className={styles.divider} />
        {event.tickets.length > 0 && (
          <>
            <TextView
              as="h3"
              text={Translations.label.ticketsPurchasedAt}
              fontSize={17}
              fontWeight={600}
              textAlign="start"
            />
            <div className={styles.tickets}>
              {event.tickets.map((ticket, i) => (
                <TicketCard key={i} ticket={ticket} />
              ))}
            </div>
            <hr className={styles.divider} />
          </>
        )}
        <TextView
          as="h3"
          text={Translations.label.addNoticeStepTitleDescription}
          fontSize={17}
          fontWeight={600}
          textAlign="start"
        />
        {event.description !== undefined && (
          <HtmlView className={styles.description} html={event.description} onLinkTap={openDescriptionLink} />
        )}
      </div>
    </section>
  );
}

/** One event at a time out of the opener's list, swiped sideways, with saving, calendar and sharing. */
export function EventDetails(props: EventDetailsArgs) {
  return (
    <PushedFrame backLabel={props.backLabel}>
      <EventDetailsBody {...props} />
    </PushedFrame>
  );
}

function EventDetailsBody(props: EventDetailsArgs) {
  const { events, index } = props;
  const navigator = useNavigator();
  const language = useLanguageCode();
  const [shown, setShown] = useState<Event[]>(() => events.map((e) => e.copyWith()));
  const [services] = useState(() => new EventServices());
  const [toggles] = useState(
    () => new SavedToggles((id, saved) => (saved ? services.saveMyEvent(id) : services.deleteMyEvent(id))),
  );
  const [emblaRef] = useEmblaCarousel({ startIndex: index, loop: false, align: 'start' });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setSaved = useCallback((id: number, saved: boolean) => {
    setShown((list) => list.map((e) => (e.eventId === id ? e.copyWith({ isSaved: saved }) : e)));
  }, []);

  useEffect(() => {
    if (isGuest()) return;
    const mark = toggles.mark();
    const refresh = async () => {
      try {
        const ids = await services.fetchMyEvents();
        const saved = ids.length === 0 ? [] : await services.fetchEventsByIds(ids);
        if (!mounted.current) return;
        const savedIds = new Set(saved.map((e) => e.eventId));
        // Toggles made while the refresh ran are newer than its answer.
        setShown((list) =>
          list.map((e) =>
            toggles.touchedSince(e.eventId, mark) ? e : e.copyWith({ isSaved: savedIds.has(e.eventId) }),
          ),
        );
      } catch (error) {
        appPlatform().log.always(`Error fetching saved events: ${String(error)}`);
      }
    };
    void refresh();
  }, [services, toggles]);

  const toggleSave = async (event: Event) => {
    if (isGuest()) {
      openNoAccess();
      return;
    }
    const wanted = !event.isSaved;
    setSaved(event.eventId, wanted);
    const outcome = await toggles.toggle(event.eventId, wanted, event.isSaved);
    if (!mounted.current) return;
    setSaved(event.eventId, outcome.saved);
    if (!outcome.ok) {
      appPlatform().log.always(`Error saving event: ${String(outcome.error)}`);
      FlushBarManager.showFlushBar({ message: Translations.label.eventSaveFailed, isSuccess: false });
    }
  };

  return (
    <div className={styles.viewport} ref={emblaRef}>
      <div className={styles.track}>
        {shown.map((event, i) => (
          <div className={styles.slide} key={`${event.eventId}-${i}`}>
            <EventPage
              event={event}
              language={language}
              navigator={navigator}
              onToggleSave={() => void toggleSave(event)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
