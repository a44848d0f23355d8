/*
 * Shows the saved-events page: a frame around a body that draws two tabs, the list of the chosen
 * tab and a category panel over the bottom. Data, tab, selection and actions come from one call of
 * useSavedEvents in the body; the components below it receive values and callbacks and keep no
 * state of their own. The panel's height belongs to the sheet controller, and that height decides
 * whether the closed bar or the full filters are mounted.
 */
import { CustomColorScheme } from '../../../../core/theme';
import { Translations } from '../../../../core/translations';
import { useNavigator } from '../../../../toolkit';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import { BottomSheet, useBottomSheet } from '../../../../ui/bottom-sheet';
import type { EventCategory } from '../data/category-model';
import { ClosedFilterPanel } from './closed-filter-panel';
import { EventCard, shortDate } from './event-card';
import { EventsShimmerList } from './events-shimmer-list';
import { useLanguageCode } from './language';
import { PushedFrame } from './pushed-frame';
import { NothingHere, RetryPanel } from './retry-panel';
import styles from './saved-events.module.css';
import { useSavedEvents, type SavedTab } from './use-saved-events';

/** The category panel's heights (px): the closed bar, and the panel pulled fully up. */
const PANEL_CLOSED = 100;
const PANEL_OPEN = 500;

/** The user's saved events in current and past tabs, with a category panel and a delete button on each card. */
export function SavedEvents() {
  // The body is a component of its own so that its hooks run beneath the frame and its metrics
  // override, not above them.
  return (
    <PushedFrame backLabel="">
      <SavedEventsBody />
    </PushedFrame>
  );
}

function SavedEventsBody() {
  // Going through the hook, not the document directly, makes the card dates follow a change of
  // language.
  const language = useLanguageCode();
  const saved = useSavedEvents(useNavigator());
  // A press takes the pointer only once it moves, so a tap still reaches the closed bar's button.
  const panel = useBottomSheet({
    snaps: [PANEL_CLOSED, PANEL_OPEN],
    unit: 'px',
    release: 'stay',
    slop: 6,
  });
  const { loadKind, shown, tab } = saved;
  // The panel swap compares the extent with PANEL_CLOSED exactly: at 100 the closed bar is
  // mounted, at 101, early in a drag, the full filters already are. The load branches exclude each
  // other, and an empty list gets its message only once loading has succeeded, so a pending or
  // failed load does not read as "nothing saved".
  return (
    <main className={styles.screen}>
      <TextView
        as="h1"
        className={styles.heading}
        text={Translations.label.savedEvents}
        fontSize={26}
        fontWeight={600}
        textAlign="start"
      />
      <SavedTabs tab={tab} onChoose={saved.setTab} />
      <div className={styles.lists} id="saved-tab-panel" role="tabpanel" aria-labelledby={`saved-tab-${tab}`}>
        {loadKind === 'loading' && <EventsShimmerList />}
        {loadKind === 'failed' && <RetryPanel onRetry={saved.retry} />}
        {loadKind === 'ready' && shown.length === 0 && (
          <NothingHere
            detail={Translations.label.allSavedEventsHere}
            iconColor={CustomColorScheme.description}
          />
        )}
        {loadKind === 'ready' && shown.length > 0 && (
          <div className={styles.cards}>
            {shown.map((event, index) => (
              <EventCard
                key={event.eventId}
                event={event}
                look="saved"
                ended={tab === 'past'}
                date={shortDate(language, event)}
                onOpen={() => void saved.open(index)}
                action={{
                  icon: 'deleteOutline',
                  text: Translations.label.deleteEvent,
                  // Removal gets the event itself, while opening gets the card's position in
                  // `shown`, so that index is valid for this very list and not for the unfiltered
                  // one. Both promises are dropped with `void`: a failure inside them reaches no
                  // code here.
                  onTap: () => void saved.remove(event),
                }}
              />
            ))}
          </div>
        )}
      </div>
      <BottomSheet
        sheet={panel}
        className={styles.filterSheet}
        label={Translations.label.filters}
        drag="marked"
      >
        {panel.extent === PANEL_CLOSED ? (
          <ClosedFilterPanel onTap={() => panel.moveTo(PANEL_OPEN)} />
        ) : (
          <FiltersPanel
            categories={saved.categories}
            selected={saved.selected}
            onToggle={saved.toggleCategory}
            onReset={saved.resetCategories}
            onClose={() => panel.moveTo(PANEL_CLOSED)}
          />
        )}
      </BottomSheet>
    </main>
  );
}

/**
 * The ids built here from the tab names must match the `aria-labelledby` on the list panel in the
 * body, which is put together as `saved-tab-` plus the chosen tab. Both tabs control that same
 * panel, since its content is swapped in place.
 */
function SavedTabs(props: { tab: SavedTab; onChoose: (tab: SavedTab) => void }) {
  const { tab, onChoose } = props;
  return (
    <div className={styles.tabs} role="tablist">
      {(['current', 'past'] as const).map((name) => (
        <button
          key={name}
          type="button"
          role="tab"
          id={`saved-tab-${name}`}
          aria-selected={tab === name}
          aria-controls="saved-tab-panel"
          className={tab === name ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => onChoose(name)}
        >
          <TextView
            text={name === 'current' ? Translations.label.current : Translations.label.past}
            fontSize={16}
            fontWeight={tab === name ? 700 : 400}
          />
        </button>
      ))}
    </div>
  );
}

/** The open filter panel: its handle with a close button, two reset links, and the category chips. */
function FiltersPanel(props: {
  categories: readonly EventCategory[];
  /**
   * Ids, not positions in `categories`. A selected id without a matching category simply draws no
   * chip.
   */
  selected: readonly number[];
  /**
   * Receives just the tapped id; the new selection is worked out by the owner of `selected` and
   * comes back as a prop.
   */
  onToggle: (id: number) => void;
  onReset: () => void;
  /**
   * Lowers the sheet to its closed height, which unmounts this panel. The selection survives
   * because it is held by the page's hook.
   */
  onClose: () => void;
}) {
  // One element placed in two rows; React mounts a separate button for each place. Both call the
  // same onReset, so the link beside the category heading does exactly what the upper one does.
  const reset = (
    <button type="button" className={styles.resetLink} onClick={props.onReset}>
      <Icon name="refresh" size={18} />
      <TextView text={Translations.label.reset} fontSize={14} fontWeight={500} />
    </button>
  );
  // The close button lies inside the strip marked as the drag handle, so its click depends on the
  // sheet's slop: a press that hardly moves stays a tap instead of becoming a drag.
  return (
    <div className={styles.openPanel} data-testid="filters-panel">
      <div className={styles.handleStrip} data-drag-handle="">
        <span className={styles.handle} aria-hidden="true" />
        <button
          type="button"
          className={styles.closeButton}
          aria-label={Translations.buttons.close}
          onClick={props.onClose}
        >
          <Icon name="close" size={24} />
        </button>
      </div>
      <div className={styles.panelBody}>
        <div className={styles.panelRow}>
          <TextView as="h2" text={Translations.label.filters} fontSize={22} fontWeight={600} />
          {reset}
        </div>
        <div className={styles.panelRow} style={{ marginTop: 20 }}>
          <TextView as="h2" text={Translations.label.category} fontSize={22} fontWeight={600} />
          {reset}
        </div>
        <div className={styles.chips}>
          {props.categories.map((category) => {
            // Pressed state, chip style and text colour all derive from this one flag, so what is
            // seen and what is announced cannot differ.
            const on = props.selected.includes(category.id);
            return (
              <button
                key={category.id}
                type="button"
                aria-pressed={on}
                className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                onClick={() => props.onToggle(category.id)}
              >
                <TextView
                  text={category.name}
                  color={on ? '#FFFFFF' : CustomColorScheme.main}
                  fontSize={14}
                  fontWeight={600}
                />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
