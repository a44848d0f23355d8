import { ScreenName } from '../../../core/analytics';
import { appSettings } from '../../../core/settings';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useLocale, useMediaMetrics, useRoute } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { BaseLoadingView, ImageSvgAsset } from '../../../ui/primitives';
import styles from './about-app-screen.module.css';
import pages from './info-pages.module.css';
import { useAboutDocuments, type AboutDocuments } from './use-about-documents';
import { useScreenView } from './use-screen-view';

/**
 * The privacy page in the interface language: `lang` set through the address's query, so an address without
 * a query gets "?lang=…" and one with a query keeps it. An address that does not parse is left as it is.
 */
export function privacyPageUrl(page: string, languageCode: string): string {
  try {
    const url = new URL(page);
    url.searchParams.set('lang', languageCode);
    return url.href;
  } catch {
    return page;
  }
}

/** The picture drawn at a scale of 1.2 divided by the text scale: it grows with the text around it. */
export function pictureSize(textScale: number): number {
  return Math.round(PICTURE_SIZE / (1.2 / (textScale || 1)));
}
const PICTURE_SIZE = 115;

const open = (link: string) => void new UrlOpener().openLink(link);

/** About the app: what it offers, its website, and the manual, the terms and the privacy page. */
export function AboutAppScreen() {
  const route = useRoute();
  const { locale } = useLocale();
  const { textScale } = useMediaMetrics();
  useScreenView(ScreenName.aboutApp);
  const documents = useAboutDocuments();

  const iconSize = 24 * (textScale || 1);
  const { links } = appSettings();
  return (
    <BaseState title={route.settings.name ?? ''}>
      {documents === undefined ? (
        <div className={styles.loading}>
          <BaseLoadingView />
        </div>
      ) : (
        <div className={pages.page}>
          <h1 className={pages.heading}>{Translations.label.aboutApp}</h1>
          <section className={styles.offer} aria-labelledby="about-offer">
            <h2 id="about-offer" className={styles.offerTitle}>
              {Translations.label.whatCVOffers}
            </h2>
            <p className={styles.offerText}>{Translations.label.checkOurWebsite}</p>
            <button
              type="button"
              className={styles.website}
              aria-label={Translations.label.goToAppWebsite}
              onClick={() => open(links.appWebsite)}
            >
              <span aria-hidden="true">{Translations.label.goToAppWebsite}</span>
              <Icon name="openInNew" size={16 * (textScale || 1)} color="#FFFFFF" />
            </button>
            <span className={styles.picture}>
              <ImageSvgAsset
                name="about_app"
                width={pictureSize(textScale)}
                height={pictureSize(textScale)}
                excludeFromSemantics
              />
            </span>
          </section>
          <h2 className={pages.subheading}>{Translations.label.aboutAppSubtitle}</h2>
          {documentButtons(documents, () => privacyPageUrl(links.personalDataProcessing, locale)).map(
            (button) => (
              <DocumentButton key={button.text} size={iconSize} {...button} />
            ),
          )}
        </div>
      )}
    </BaseState>
  );
}

/** The buttons of the documents the list gave: the manual, the terms, and the privacy page. */
function documentButtons(documents: AboutDocuments, privacyPage: () => string) {
  const buttons: Omit<DocumentButtonProps, 'size'>[] = [];
  const { manual, rules, dataProcessing } = documents;
  if (manual !== undefined) {
    buttons.push({
      icon: 'download',
      text: Translations.label.aboutAppInstructionFile,
      label: Translations.semanticsLabel.downloadAppInstructionsPdf,
      onPress: () => open(manual),
    });
  }
  if (rules !== undefined) {
    buttons.push({
      icon: 'download',
      text: Translations.label.aboutAppRulesFile,
      label: Translations.semanticsLabel.termsAndConditionsPdf,
      onPress: () => open(rules),
    });
  }
  // The list's address only says whether the page is there; the portal's page is what opens.
  if (dataProcessing !== undefined) {
    buttons.push({
      icon: 'openInNew',
      text: Translations.label.aboutAppPrivacy,
      label: Translations.semanticsLabel.privacyPolicyWeb,
      arrow: true,
      onPress: () => open(privacyPage()),
    });
  }
  return buttons;
}

interface DocumentButtonProps {
  readonly icon: 'download' | 'openInNew';
  readonly size: number;
  readonly text: string;
  readonly label: string;
  readonly arrow?: boolean;
  readonly onPress: () => void;
}

function DocumentButton(props: DocumentButtonProps) {
  return (
    <button type="button" className={styles.document} aria-label={props.label} onClick={props.onPress}>
      <Icon name={props.icon} size={props.size} color={CustomColorScheme.main} />
      <span className={styles.documentText} aria-hidden="true">
        {props.text}
      </span>
      {props.arrow === true && (
        <Icon name="arrowForwardIos" size={props.size * 0.7} color={CustomColorScheme.main} />
      )}
    </button>
  );
}
