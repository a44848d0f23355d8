/*
 * Builds a page of three buttons from the links in the app settings and the texts in the
 * translations. Each press starts a launcher of its own: the first hands the city office's e-mail
 * address to the mail launcher, the other two hand a web address to the URL opener. The page keeps
 * no state, and the launchers' results are dropped, so a press changes nothing on the screen
 * itself.
 */
import { ScreenName } from '../../../core/analytics';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { useRoute } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Mail, UrlOpener } from '../../../ui/launchers';
import { InfoButton, InfoHeading } from './info-button';
import pages from './info-pages.module.css';
import { useScreenView } from './use-screen-view';

/** The accessibility page: report a problem by e-mail, the declaration and the video; titled by its route. */
export function AccessibilityScreen() {
  // The route's name may be missing, in which case the title below falls back to an empty string.
  const route = useRoute();
  useScreenView(ScreenName.accessibility);
  // Read on each render, so the press handlers use the links as they stood when the page was last
  // drawn.
  const { links } = appSettings();
  return (
    <BaseState title={route.settings.name ?? ''}>
      <div className={pages.page}>
        <InfoHeading
          title={Translations.label.accessibility}
          description={Translations.label.accessibilityDescription}
        />
        <InfoButton
          label={Translations.semanticsLabel.reportNoAccessibility}
          text={Translations.label.aboutAppReport}
          external
          line={[
            { text: `${Translations.label.sendAccessibilityStart} ` },
            { text: `${Translations.label.sendCivitraEmail} `, bold: true },
            { text: Translations.label.sendAccessibilityEnd },
          ]}
          onPress={() => void new Mail().sendMail(links.cityOfficeEmail)}
        />
        <InfoButton
          label={Translations.semanticsLabel.accessibilityDeclarationWeb}
          text={Translations.label.aboutAppDeclaration}
          external
          onPress={() => void new UrlOpener().openLink(links.accessibilityDeclaration)}
        />
        <InfoButton
          label={Translations.semanticsLabel.aboutAppWeb}
          text={Translations.label.aboutAppTranslation}
          external
          onPress={() => void new UrlOpener().openLink(links.accessibilityVideo)}
        />
      </div>
    </BaseState>
  );
}
