/*
 * Shows the outside links as cards under category titles and opens the chosen one. The provider
 * creates the bloc, `useOutsideLinks` gives the screen its links, categories and load status, and
 * the screen picks a spinner, an error view or the list from them. `linkSections` does the
 * grouping at render time, so categories that arrive late only retitle sections already on screen.
 * For each card `linkTarget` decides between hotline, app and web site, and that one result drives
 * its label, its icon and what a tap does.
 */
import type { ReactElement } from 'react';
import {
  AnalyticsEventName,
  AnalyticsEvents,
  AnalyticsSingleton,
  ScreenName,
} from '../../../../core/analytics';
import { appPlatform } from '../../../../core/di';
import { CustomColorScheme } from '../../../../core/theme';
import { Translations } from '../../../../core/translations';
import { BlocProvider, useMediaMetrics, useNavigator, type Navigator } from '../../../../toolkit';
import { BaseState } from '../../../../ui/base';
import { AppButton } from '../../../../ui/design-system';
import { showCallDialog } from '../../../../ui/dialogs';
import { Icon } from '../../../../ui/icon';
import { openAppOrStore, UrlOpener } from '../../../../ui/launchers';
import { NetworkImage } from '../../../../ui/network-image';
import { BaseLoadingView, TextView } from '../../../../ui/primitives';
import { linkTarget, type LinkTarget } from '../data/city-apps';
import { useScreenView } from '../../ui/use-screen-view';
import { cssColor, type OutsideLink } from '../data/outside-link';
import type { OutsideLinkCategory } from '../data/outside-link-category';
import { NetOutsideLinkRepository } from '../data/outside-link-ws';
import { linkSections } from '../state/link-sections';
import { OutsideLinkBloc } from '../state/outside-link-bloc';
import styles from './outside-links-screen.module.css';
import { useOutsideLinks } from './use-outside-links';

/**
 * The button's visible text is the same on each card, so this label is what tells the cards apart
 * for a screen reader. An app is named by its name; a site and the hotline are named by their
 * address.
 */
function cardLabel(link: OutsideLink, target: LinkTarget): string {
  return target.kind === 'app'
    ? `${Translations.label.goToApp} ${link.name}`
    : `${Translations.label.goToSite} ${link.link}`;
}

/** What a tap on a card's button does; every launch catches its own failures. */
export function openOutsideLink(navigator: Navigator, link: OutsideLink, target: LinkTarget): void {
  // The logging is not awaited, so a slow or failing analytics call does not hold up the launch.
  // The `catch` keeps its rejection from going unhandled and leaves only a debug line.
  AnalyticsSingleton._singleton
    .logEvent(AnalyticsEventName.outsideLinkNavigation, {
      outside_link_name: link.name,
      outside_link_url: link.link,
    })
    .catch((error: unknown) => appPlatform().log.debug(`Logging the outside link failed: ${String(error)}`));
  // The hotline opens a dialog inside the app and returns early, so it is logged as a navigation
  // but not as an outside tap.
  if (target.kind === 'hotline') {
    void showCallDialog(navigator);
    return;
  }
  void AnalyticsEvents.outsideLinkTapped(link.link);
  // An app target passes its store address along for the case that the app is not installed; any
  // other target opens the link's own address.
  if (target.kind === 'app') void openAppOrStore(target.app.appId, target.app.storeUrl);
  else void new UrlOpener().openLink(link.link);
}

/**
 * Draws one link as a coloured tile, its texts and an open button. The target is worked out once
 * per render and shared by the label, the icon and the tap handler, so these cannot disagree.
 */
function LinkCard({ link }: { readonly link: OutsideLink }) {
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  const target = linkTarget(link);
  // An empty path counts as no icon, so no image is requested for it; the coloured tile is drawn
  // either way.
  const icon = link.iconPath !== undefined && link.iconPath !== '' ? link.iconPath : undefined;
  return (
    <li className={styles.card}>
      <span className={styles.tile} style={{ backgroundColor: cssColor(link.color) }} aria-hidden="true">
        {icon !== undefined && <NetworkImage url={icon} alt="" fit="contain" className={styles.icon} />}
      </span>
      <div className={styles.texts}>
        <TextView text={link.name} color={CustomColorScheme.main} fontWeight={600} textAlign="start" />
        {link.description !== undefined && (
          <TextView
            text={link.description}
            color={CustomColorScheme.description}
            fontSize={12}
            textAlign="start"
            maxLines={3}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.open}
        aria-label={cardLabel(link, target)}
        onClick={() => openOutsideLink(navigator, link, target)}
      >
        <TextView
          text={`${Translations.label.open} `}
          color={CustomColorScheme.main}
          fontSize={12}
          fontWeight={600}
        />
        {target.kind !== 'hotline' && (
          <Icon name="openInNew" size={12 * textScale} color={CustomColorScheme.main} />
        )}
      </button>
    </li>
  );
}

/**
 * Draws the page heading and one block per section. With no links the heading stands alone, which
 * is what remains after a refused first load. Section keys join the id with the index, and cards
 * are keyed by their place. Since categories change neither grouping nor order, the keys stay the
 * same when the titles arrive.
 */
function LinkList(props: {
  readonly links: readonly OutsideLink[];
  readonly categories: readonly OutsideLinkCategory[];
}) {
  return (
    <div className={styles.list}>
      <TextView
        as="h1"
        text={Translations.label.category}
        color={CustomColorScheme.main}
        fontSize={22}
        fontWeight={600}
        textAlign="start"
      />
      {linkSections(props.links, props.categories).map((section, index) => (
        <section key={`${section.categoryId}-${index}`} className={styles.section}>
          <TextView
            as="h2"
            text={section.title}
            color={CustomColorScheme.main}
            fontSize={16}
            fontWeight={600}
            textAlign="start"
          />
          <ul className={styles.cards}>
            {section.links.map((link, at) => (
              <LinkCard key={at} link={link} />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/**
 * The other city services the backend lists, grouped by category. A server refusal keeps the list with a
 * banner; any other failure shows a translated error with a retry (the details go to the log only).
 */
export function OutsideLinksScreen({ title }: { readonly title: string }) {
  // Both hooks run before the branches below, as React needs the same hooks in the same order on
  // each render.
  const { loading, failed, retry, links, categories } = useOutsideLinks();
  useScreenView(ScreenName.outsideLinks);
  let body: ReactElement;
  // Loading is tested first, so the spinner wins over `failed` if both are set, and the list is
  // reached only when neither is.
  if (loading) {
    body = (
      <div className={styles.centre}>
        <BaseLoadingView />
      </div>
    );
  } else if (failed) {
    body = (
      <div className={styles.centre} role="alert">
        <TextView text={Translations.label.somethingWentWrong} color={CustomColorScheme.main} />
        <AppButton.secondary text={Translations.label.tryAgain} onPressed={retry} />
      </div>
    );
  } else {
    body = <LinkList links={links} categories={categories} />;
  }
  // The frame with the title surrounds all three bodies, so it stays in place while the content
  // changes.
  return <BaseState title={title}>{body}</BaseState>;
}

/** The screen with a new state holder over the backend. */
OutsideLinksScreen.withBlocProvider = (title: string): ReactElement => (
  <BlocProvider create={() => new OutsideLinkBloc(new NetOutsideLinkRepository())}>
    <OutsideLinksScreen title={title} />
  </BlocProvider>
);
