import { Suspense, type ReactElement, type ReactNode } from 'react';
import { appPlatform } from '../../../core/di';
import { NearestStopsWidget } from '../../transit';
import { WastePreview } from '../../waste';
import type { News } from '../news/data/news-model';
import { KronelaService } from '../news/data/news-service';
import { OutsideLinks } from '../outside-links/ui/outside-links';
import { AirQualityScreen } from './air-quality-screen';
import { EventsPreview } from './events-preview';
import styles from './home.module.css';
import { NewsView } from './news-view';
import { errorText } from '../../../platform';

/** A section that is still being fetched keeps its place. */
function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div className={styles.sectionFallback} />}>{children}</Suspense>;
}

export interface HomeNews {
  readonly news: readonly News[];
  readonly nextPage: number | undefined;
  /** Where the first page is: on its way, failed (also when no reply came within the request's budget), or here. */
  readonly status: 'loading' | 'failed' | 'ready';
  /** Asks for the first page again. */
  readonly retry?: () => void;
}

/**
 * The first page of all news; a reply without a page of news, a bad reply, a failure or no reply within the
 * request's time-out fails it (logged).
 */
export async function fetchHomeNews(signal?: AbortSignal): Promise<HomeNews> {
  try {
    const kronela = await new KronelaService(0, '0').fetchKronelaData({ signal });
    return { news: kronela.news, nextPage: kronela.page.hasMore ? 1 : undefined, status: 'ready' };
  } catch (error) {
    // A request the closing page ended is no failure.
    if (signal?.aborted !== true) appPlatform().log.always(`Error fetching news: ${errorText(error)}`);
    throw error;
  }
}

function section(id: number, parts: { news: HomeNews; wasteKey: number }): ReactNode {
  switch (id) {
    case 1:
      return <AirQualityScreen />;
    case 2:
      return <OutsideLinks />;
    case 3:
      return <NewsView {...parts.news} />;
    case 4:
      return <EventsPreview />;
    case 5:
      // A new identity loads the collections again (a pull to refresh, a return to the app).
      return (
        <Lazy key={parts.wasteKey}>
          <WastePreview />
        </Lazy>
      );
    case 6:
      // The stops keep the feed's side margins, which the transit screens give them on their own pages.
      return (
        <div className={styles.insetSection}>
          <Lazy>
            <NearestStopsWidget />
          </Lazy>
        </div>
      );
    default:
      return null;
  }
}

/** The feed: each known id's section in the order given, then the end space. */
export function buildHomePageWidgets(
  order: readonly number[],
  parts: { news: HomeNews; wasteKey: number },
): ReactElement[] {
  const sections = order.flatMap((id, index) => {
    const content = section(id, parts);
    if (content === null) return [];
    return [
      <div key={`${id}-${index}`} className={styles.slot} data-home-section={id}>
        {content}
      </div>,
    ];
  });
  return [...sections, <div key="end" className={styles.endSpace} aria-hidden="true" />];
}
