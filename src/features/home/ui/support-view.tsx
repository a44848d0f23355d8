/*
 * Lays out the help page as a column of info buttons whose texts come from the translations and
 * whose mail addresses come from the app settings. The route's name serves twice: as the page
 * title and as the name under which the FAQ is pushed. The two mail buttons each create a `Mail`
 * on press and hand it an address from the settings, while the FAQ button goes through the
 * navigator and logs a failed push. Apart from the route, the settings and the translations, the
 * page holds no state of its own.
 */
import { ScreenName } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator, useRoute } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { CallWidget } from '../../../ui/dialogs';
import { pushScreen } from '../../../ui/feature';
import { Mail } from '../../../ui/launchers';
import { InfoButton, InfoHeading } from './info-button';
import pages from './info-pages.module.css';
import { useScreenView } from './use-screen-view';

/** What screen readers say for the two e-mail buttons: fixed Polish texts in every language. */
export const REPORT_ERROR_LABEL =
  'Zgłoś błąd techniczny. Kliknięcie w przycisk utworzy nową wiadomość w domyślnie ustawionej poczcie na Twoim telefonie';
export const COMPLAINT_LABEL =
  'Zgłoś reklamację. Kliknięcie w przycisk utworzy nową wiadomość w domyślnie ustawionej poczcie na Twoim telefonie';

/**
 * The import sits inside the function, so loading this module does not by itself load
 * `faq-screen`. That module has a named export, which the function picks out for `lazyPage`.
 */
const FaqPage = lazyPage(async () => (await import('./faq-screen')).FAQScreen);

/** The help page: the FAQ, e-mails to technical support and to the city office, and the hotline tile. */
export function SupportView() {
  const route = useRoute();
  const navigator = useNavigator();
  useScreenView(ScreenName.support);
  // Read on each render, so a press uses the addresses of the latest render, not ones fixed when
  // the module loaded.
  const { links } = appSettings();
  // The FAQ goes under this page's own route, so it carries the same back label.
  const openFaq = () =>
    pushScreen(navigator, { name: route.settings.name }, () => <FaqPage />).catch((error: unknown) =>
      appPlatform().log.always(`The FAQ did not open: ${String(error)}`),
    );
  // A route without a name gives an empty title. The trailing spaces in the `line` pieces keep the
  // bold address apart from its neighbours, so they must stay when the texts change.
  return (
    <BaseState title={route.settings.name ?? ''}>
      <div className={pages.page}>
        <InfoHeading title={Translations.label.support} description={Translations.label.supportDescription} />
        <InfoButton text={Translations.label.frequentQuestions} onPress={() => void openFaq()} />
        <InfoButton
          label={REPORT_ERROR_LABEL}
          text={Translations.label.reportError}
          external
          line={[
            { text: `${Translations.label.sendAccessibilityStart} ` },
            { text: `${Translations.label.sendHelpdeskEmail} `, bold: true },
            { text: Translations.label.sendAccessibilityEnd },
          ]}
          onPress={() => void new Mail().sendMail(links.supportEmail)}
        />
        <InfoButton
          label={COMPLAINT_LABEL}
          text={Translations.label.reportReturn}
          external
          line={[
            { text: `${Translations.label.reportReturnDesc} ` },
            { text: `${Translations.label.sendCivitraEmail} `, bold: true },
          ]}
          onPress={() => void new Mail().sendMail(links.cityOfficeEmail)}
        />
        <div className={pages.gap} />
        <CallWidget />
      </div>
    </BaseState>
  );
}
