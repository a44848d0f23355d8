import { useLayoutEffect, useRef } from 'react';
import styles from './page-view-dot-indicator.module.css';

/**
 * One dot per page of a pager; the current page's dot is larger and dark. Decorative: the pager's own
 * controls say where the user is. Taps do nothing. When the dots do not fit (never on a phone) the row
 * scrolls by itself to keep the current one in view.
 */
export function PageViewDotIndicator({ currentItem, count }: { currentItem: number; count: number }) {
  const viewport = useRef<HTMLDivElement>(null);

  // Runs after every render, as the row follows the page whenever the screen is drawn again.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (element === null) return;
    const maxScroll = element.scrollWidth - element.clientWidth;
    if (maxScroll <= 0 || typeof element.scrollTo !== 'function') return;
    element.scrollTo({ left: currentItem * (maxScroll / 2), behavior: 'smooth' });
  });

  return (
    <div ref={viewport} className={styles.viewport} aria-hidden="true" data-page-dots={count}>
      <div className={styles.row}>
        {Array.from({ length: count }, (_, index) => (
          <span key={index} className={styles.dot} data-current={index === currentItem} />
        ))}
      </div>
    </div>
  );
}
