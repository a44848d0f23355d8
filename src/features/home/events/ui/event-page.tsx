/*
 * Draws one event's details and runs the actions offered on them. Event data and the saved state
 * come in through props, and saving goes back out through onToggleSave, so the page holds no state
 * of its own. The round buttons start full screen, calendar and sharing without waiting for the
 * result, while description links and ticket buttons go out through UrlOpener. Dates and hours
 * pass through helpers that fall back to the raw text, so odd feed values still show.
 */
import { DateTime } from 'luxon';
import { appPlatform } from '../../../../core/di';
import { CustomDateFormatter } from '../../../../core/text';
import { Translations } from '../../../../core/translations';
import { showDialog, type Navigator } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { HtmlView } from '../../../../ui/html';
import { Icon } from '../../../../ui/icon';
import { UrlOpener } from '../../../../ui/launchers';
import { NetworkImage } from '../../../../ui/network-image';
import { PinchZoomView } from '../../../../ui/pinch-zoom';
import { BaseLoadingView, TextView } from '../../../../ui/primitives';
import type { Event, Ticket } from '../data/event-model';
import { sellerKey, sellerLabel, shareEventText } from '../data/event-rules';
import { addEventToCalendar } from './add-to-calendar';
import { EventPictureFallback } from './event-card';
import styles from './event-details.module.css';
import { settingsOf } from './settings-of';
import { ticketLogo } from './ticket-logos';

/** A tapped description link: a mail address to the e-mail app, any other through the app's link rules. */
function openDescriptionLink(href: string): void {
  // The scheme is cut off before the mail opener gets the address, so "mailto:office" is passed on
  // as "office". The promise is dropped with void because a link tap has nothing to wait for.
  const opener = new UrlOpener();
  void (href.startsWith('mailto:') ? opener.openEmail(href.replace('mailto:', '')) : opener.openLink(href));
}

/** A date of the feed ("yyyy-MM-dd") in words; a date that cannot be read is shown as given. */
function longDate(language: string, text: string): string {
  // The whole text has to match the pattern, so a date followed by a time counts as unreadable and
  // comes back unchanged.
  const date = DateTime.fromFormat(text, 'yyyy-MM-dd');
  return date.isValid ? CustomDateFormatter.format(language, date) : text;
}

/** The start hour with its leading zero ("9:30" as "09:30"); one that cannot be read is shown as given. */
function hourText(text: string): string {
  // "H" takes one or two digits, so "9:30" gains its zero and "14:05" stays as it is. "25:00" fits
  // the pattern but is no valid hour, so it is returned untouched.
  const hour = DateTime.fromFormat(text, 'H:mm');
  return hour.isValid ? hour.toFormat('HH:mm') : text;
}

/**
 * The first picture wins, and the portal's placeholder stands in only when there is no picture or
 * no url. An empty url is kept, because ?? reacts to null and undefined alone.
 */
function pictureOf(event: Event): string {
  return event.pictures[0]?.url ?? settingsOf().eventPlaceholderPicture;
}

/**
 * The whole layer acts as the close button, so a tap anywhere on it that is not stopped further
 * down calls onClose.
 */
function FullScreenPicture(props: { url: string; onClose: () => void }) {
  return (
    <div
      className={styles.fullScreen}
      role="button"
      tabIndex={0}
      aria-label={Translations.buttons.close}
      onClick={props.onClose}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard as a real button does, so
        // Enter and Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') props.onClose();
      }}
    >
      <PinchZoomView minScale={0.5} maxScale={4}>
        <NetworkImage url={props.url} fit="contain" fallback={<EventPictureFallback />} />
      </PinchZoomView>
    </div>
  );
}

/**
 * Closing is a plain navigator.pop(), which names no target: it relies on the dialog being the top
 * entry when the picture is tapped. The url is handed over ready-made, so the dialog shows the
 * same picture as the page.
 */
async function openFullScreen(navigator: Navigator, url: string): Promise<void> {
  await showDialog(navigator, () => <FullScreenPicture url={url} onClose={() => navigator.pop()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.85)',
  });
}

/**
 * The text is built from a translated lead, the portal's base url and the event, then given to the
 * platform.
 */
async function share(event: Event): Promise<void> {
  const text = shareEventText(Translations.label.checkEvent, settingsOf().baseUrl, event);
  const outcome = await appPlatform().share.share(text);
  // Copying leaves nothing to see on screen, so it is confirmed with a banner. Outcomes other than
  // "copied" and "unavailable" pass silently.
  if (outcome === 'copied') FlushBarManager.showFlushBar({ message: Translations.label.linkCopied });
  else if (outcome === 'unavailable') {
    FlushBarManager.showFlushBar({ message: Translations.errors.somethingWentWrong, isSuccess: false });
  }
}

/**
 * One seller's button. The seller url supplies both the logo key and the label, while the tap
 * opens a different field, the direct ticket link.
 */
function TicketCard(props: { ticket: Ticket }) {
  const { ticket } = props;
  // Undefined for a seller without a logo; the button then shows its label and icon alone. With a
  // logo, the image has an empty alt text because the label beside it already names the seller.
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

/** One event of the details: its picture with the round buttons, its facts, saving, tickets and description. */
export function EventPage(props: {
  event: Event;
  language: string;
  onToggleSave: () => void;
  /**
   * Needed for the full-screen dialog and for the calendar action, both of which receive it from
   * here.
   */
  navigator: Navigator;
  /** The saved mark is not known yet: the button waits for it. */
  markPending?: boolean;
}) {
  const { event, language, onToggleSave, navigator } = props;
  // Worked out once, so the header picture and the full-screen view get the same url, placeholder
  // included.
  const picture = pictureOf(event);
  return (
    <section className={styles.page} aria-label={event.name}>
      <div className={styles.picture}>
        <NetworkImage url={picture} fit="cover" fallback={<EventPictureFallback />} />
      </div>
      <div className={styles.circles}>
        <Circle
          label={Translations.semanticsLabel.fullscreenPicture}
          icon="openInFull"
          onTap={() => void openFullScreen(navigator, picture)}
        />
        <Circle
          label={Translations.label.addToCalendar}
          icon="calendarToday"
          onTap={() => void addEventToCalendar(navigator, event)}
        />
        <Circle label={Translations.buttons.share} icon="share" onTap={() => void share(event)} />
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
        <EventFacts event={event} language={language} />
        <div className={styles.saveStrip}>
          <SaveButton saved={event.isSaved} pending={props.markPending === true} onTap={onToggleSave} />
        </div>
        <hr className={styles.divider} />
        {event.tickets.length > 0 && <Tickets tickets={event.tickets} />}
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

/**
 * The button holds just an icon, so the label is what gives it a name for screen readers.
 */
function Circle(props: { label: string; icon: 'openInFull' | 'calendarToday' | 'share'; onTap: () => void }) {
  return (
    <button type="button" className={styles.circle} aria-label={props.label} onClick={props.onTap}>
      <Icon name={props.icon} size={22} />
    </button>
  );
}

/** The dates, the start hour when there is one, and the address. */
function EventFacts({ event, language }: { event: Event; language: string }) {
  // The end date is added only when it is present and not empty; otherwise the row shows the start
  // date alone, without a trailing dash.
  const until =
    event.dateTo !== undefined && event.dateTo !== '' ? ` - ${longDate(language, event.dateTo)}` : '';
  return (
    <>
      <p className={styles.row}>
        <Icon name="calendarToday" size={20} />
        <TextView text={longDate(language, event.dateFrom) + until} fontSize={15} textAlign="start" />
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
    </>
  );
}

/**
 * The icon, the wording and aria-pressed all follow saved, so they change together. The button
 * keeps no state: a tap shows its effect once the owner passes a new value.
 */
function SaveButton({ saved, pending, onTap }: { saved: boolean; pending: boolean; onTap: () => void }) {
  // Checked before saved is used, so an unconfirmed mark is not shown as either state. The waiting
  // button is disabled and has no click handler, so no toggle can start from it.
  if (pending) {
    return (
      <button
        type="button"
        className={styles.saveButton}
        aria-busy="true"
        aria-label={Translations.semanticsLabel.checkingSavedEvent}
        disabled
      >
        <BaseLoadingView width={20} height={20} />
      </button>
    );
  }
  return (
    <button type="button" className={styles.saveButton} aria-pressed={saved} onClick={onTap}>
      <Icon name={saved ? 'bookmarkFilled' : 'bookmark'} size={20} />
      <TextView
        text={saved ? Translations.label.savedEvent : Translations.label.saveEvent}
        fontSize={14}
        fontWeight={600}
      />
    </button>
  );
}

/**
 * The heading and closing divider belong to this block, so the caller leaves it out for an empty
 * ticket list; rendering it anyway would leave a heading with nothing under it.
 */
function Tickets({ tickets }: { tickets: readonly Ticket[] }) {
  return (
    <>
      <TextView
        as="h3"
        text={Translations.label.ticketsPurchasedAt}
        fontSize={17}
        fontWeight={600}
        textAlign="start"
      />
      <div className={styles.tickets}>
        {tickets.map((ticket, i) => (
          <TicketCard key={i} ticket={ticket} />
        ))}
      </div>
      <hr className={styles.divider} />
    </>
  );
}
