import { useId } from 'react';
import { AuthenticationRepository } from '../../../core/auth';
import { LoginRoute, RegistrationRoute } from '../../../core/routing';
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
import { PAGE_COUNT, useWelcomePager } from './use-welcome-pager';
import styles from './welcome-screen.module.css';

const LINK_COLOR = '#0079AD';
/** The first page's pictures fill the width and stand on the bottom edge. */
const BOTTOM = 'xMidYMax meet';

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
  const { index, pager, goTo, onScroll } = useWelcomePager();
  const titleIds = useId();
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
            // At the larger text steps the page scrolls: the keyboard reaches it to scroll it.
            tabIndex={index === page ? 0 : -1}
            data-welcome-page={page + 1}
          >
            <PagePictures page={page} />
            <PageTexts title={texts[page][0]} description={texts[page][1]} titleId={`${titleIds}-${page}`} />
          </section>
        ))}
      </div>
      <PageSteps index={index} onStep={goTo} />
      <WelcomeActions />
    </main>
  );
}

function PagePictures({ page }: { page: number }) {
  return page === 0 ? (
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
  );
}

/** "Previous" on the second page, the dots, and "next" on the first. */
function PageSteps({ index, onStep }: { index: number; onStep: (page: number) => void }) {
  return (
    <div className={styles.navigation}>
      {index === 1 && (
        <button type="button" className={styles.step} onClick={() => onStep(index - 1)}>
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
        <button type="button" className={`${styles.step} ${styles.next}`} onClick={() => onStep(index + 1)}>
          <TextView text={Translations.buttons.nextTutorial} color={LINK_COLOR} fontWeight={600} />
          <Icon name="keyboardArrowLeft" color={LINK_COLOR} className={styles.flipped} />
        </button>
      )}
    </div>
  );
}

function WelcomeActions() {
  return (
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
  );
}
