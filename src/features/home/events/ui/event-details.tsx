/*
 * Shows the opener's events as slides of a sideways carousel inside a frame with a back label. The
 * body takes its working list and save handling from useEventDetails, and passes each slide its
 * event, whether its saved mark is still pending, and a toggle bound to that event.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useNavigator } from '../../../../toolkit';
import type { EventDetailsArgs } from './event-details-args';
import styles from './event-details.module.css';
import { EventPage } from './event-page';
import { useLanguageCode } from './language';
import { PushedFrame } from './pushed-frame';
import { useEventDetails } from './use-event-details';

/** One event at a time out of the opener's list, swiped sideways, with saving, calendar and sharing. */
export function EventDetails(props: EventDetailsArgs) {
  return (
    <PushedFrame backLabel={props.backLabel}>
      <EventDetailsBody {...props} />
    </PushedFrame>
  );
}

function EventDetailsBody(props: EventDetailsArgs) {
  const navigator = useNavigator();
  const language = useLanguageCode();
  // Slides are drawn from shown, the hook's list, not from props.events.
  const { shown, markPending, toggleSave } = useEventDetails(props.events, props.marksKnown);
  // The carousel starts at the tapped event's index and does not wrap: a swipe past the last slide
  // stays there.
  const [emblaRef] = useEmblaCarousel({ startIndex: props.index, loop: false, align: 'start' });
  return (
    <div className={styles.viewport} ref={emblaRef}>
      <div className={styles.track}>
        {shown.map((event, i) => (
          <div className={styles.slide} key={`${event.eventId}-${i}`}>
            <EventPage
              event={event}
              language={language}
              navigator={navigator}
              markPending={markPending(event)}
              onToggleSave={() => void toggleSave(event)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
