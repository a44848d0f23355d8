import { useEffect, useId, useRef, useState } from 'react';
import { AuthenticationRepository } from '../../../core/auth';
import { appPlatform } from '../../../core/di';
import { firstScreenShown, LoginRoute, RegistrationRoute } from '../../../core/routing';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, useMediaMetrics } from '../../../toolkit';
import { AppButton, AppSpace } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { InlineSvg, TextView } from '../../../ui/primitives';
import welcome1Rect from '../../../resources/svgs/welcome_1_rect.svg?raw';
import welcome1 from '../../../resources/svgs/welcome_1.svg?raw';
import welcome2Rect from '../../../resources/svgs/welcome_2_rect.svg?raw';
import welcome2 from '../../../resources/svgs/welcome_2.svg?raw';
import { openRoute } from './account-navigation';
import { PageViewDotIndicator } from './page-view-dot-indicator';
import styles from './welcome-screen.module.css';

const PAGE_COUNT = 2;
const PAGE_CHANGE_MS = 400;
const LINK_COLOR = '#0079AD';
/** The first page's pictures fill the width and stand on the bottom edge. */
const BOTTOM = 'xMidYMax meet';

/** The ease-in-out curve of a scripted page change. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Moves the pager to `page` over `PAGE_CHANGE_MS`; returns the function that stops the move. */
function animatePager(pager: HTMLElement, page: number, done: () => void): () => void {
  const to = page * pager.clientWidth;
  const from = pager.scrollLeft;
  if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function' || from === to) {
    pager.scrollLeft = to;
    done();
    return () => {};
  }
  pager.dataset.animating = 'true';
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / PAGE_CHANGE_MS);
    pager.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    delete pager.dataset.animating;
    done();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    delete pager.dataset.animating;
  };
}

function PageTexts({ title, description, titleId }: { title: string; description: string; titleId: string }) {
  return (
    <div className={styles.texts}>
      <TextView
        as="h1"
        id={titleId}
        text={title}
        color={CustomColorScheme.main}
        fontSize={22}
        fontWeight={700}
        lineSpacing={1.25}
        textAlign="start"
      />
      <TextView
        as="p"
        text={description}
        color={CustomColorScheme.description}
        fontSize={14}
        lineSpacing={1.45}
        maxLines={3}
        overflow="ellipsis"
        textAlign="start"
      />
    </div>
  );
}

/**
 * The welcome screen of users who are neither logged in nor guests: two introduction pages, then log in,
 * create an account, or go on without one. Going on as a guest only tells the repository; the router's guard
 * then takes the user home.
 */
export function WelcomeScreen() {
  const { safeArea } = useMediaMetrics();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const titleIds = useId();
  const stopMove = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    firstScreenShown();
    appPlatform()
      .statusBar.setForeground('light')
      .catch((error: unknown) => appPlatform().log.always(`Status bar: ${String(error)}`));
    return () => stopMove.current?.();
  }, []);

  const goTo = (page: number) => {
    if (page < 0 || page >= PAGE_COUNT) return;
    setIndex(page);
    const element = pager.current;
    if (element === null) return;
    stopMove.current?.();
    stopMove.current = undefined;
    // The move may end at once (reduced motion); only a move still running is kept to be stopped.
    const move = { running: true, stop: () => {} };
    move.stop = animatePager(element, page, () => {
      move.running = false;
      if (stopMove.current === move.stop) stopMove.current = undefined;
    });
    if (move.running) stopMove.current = move.stop;
  };

  // A swipe ends on a page; a scripted move sets the page itself before it starts.
  const onScroll = () => {
    const element = pager.current;
    if (element === null || stopMove.current !== undefined || element.clientWidth === 0) return;
    const page = Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (page !== index) setIndex(page);
  };

  const texts = [
    [Translations.label.tutorialPage1Title, Translations.label.tutorialPage1Description],
    [Translations.label.tutorialPage2Title, Translations.label.tutorialPage2Description],
  ] as const;

  return (
    <main className={styles.screen} style={{ paddingBottom: safeArea.bottom }}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        data-welcome-pager=""
        // A scrolling region is reached by keyboard too, so its pages can be moved with the arrow keys.
        tabIndex={0}
      >
        {[0, 1].map((page) => (
          <section
            key={page}
            className={styles.page}
            aria-labelledby={`${titleIds}-${page}`}
            // The page out of view is out of reach too, so the screen has one title at a time.
            inert={index !== page}
            aria-hidden={index !== page || undefined}
            data-welcome-page={page + 1}
          >
            {page === 0 ? (
              <div className={styles.pictures} aria-hidden="true">
                <div className={styles.band} />
                <InlineSvg markup={welcome1Rect} preserveAspectRatio={BOTTOM} className={styles.picture} />
                <InlineSvg markup={welcome1} preserveAspectRatio={BOTTOM} className={styles.picture} />
              </div>
            ) : (
              <div className={styles.pictures} aria-hidden="true">
                <InlineSvg markup={welcome2Rect} className={styles.pictureRight} />
                <InlineSvg markup={welcome2} className={styles.pictureRight} />
              </div>
            )}
            <PageTexts title={texts[page][0]} description={texts[page][1]} titleId={`${titleIds}-${page}`} />
          </section>
        ))}
      </div>

      <div className={styles.navigation}>
        {index === 1 && (
          <button type="button" className={styles.step} onClick={() => goTo(index - 1)}>
            <Icon name="keyboardArrowLeft" color={CustomColorScheme.main} />
            <TextView
              text={Translations.buttons.previousTutorial}
              color={CustomColorScheme.main}
              fontWeight={600}
            />
          </button>
        )}
        <div className={styles.dots}>
          <PageViewDotIndicator currentItem={index} count={PAGE_COUNT} />
        </div>
        {index === 0 && (
          <button type="button" className={`${styles.step} ${styles.next}`} onClick={() => goTo(index + 1)}>
            <TextView text={Translations.buttons.nextTutorial} color={LINK_COLOR} fontWeight={600} />
            <Icon name="keyboardArrowLeft" color={LINK_COLOR} className={styles.flipped} />
          </button>
        )}
      </div>

      <div className={styles.actions}>
        <AppButton.primary text={Translations.label.login} onPressed={() => openRoute(LoginRoute())} />
        <AppSpace size={12} />
        <AppButton.secondary
          text={Translations.buttons.signUp}
          onPressed={() => openRoute(RegistrationRoute())}
        />
        <AppSpace size={8} />
        <TextView text={Translations.label.or} color={CustomColorScheme.description} fontSize={13} />
        <button
          type="button"
          className={styles.guest}
          onClick={() => getIt.get(AuthenticationRepository).enterAsGuest()}
        >
          <TextView
            text={Translations.label.useWithoutLogin}
            color={CustomColorScheme.main}
            fontWeight={600}
            textDecoration="underline"
          />
        </button>
      </div>
    </main>
  );
}
