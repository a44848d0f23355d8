/*
 * Shows the update prompt in one of two forms, chosen by the `mandatory` flag alone. The flag
 * picks the title and description, decides what the back handler answers and decides whether the
 * bar has a back button. The update button asks the platform's launcher to open the store address
 * from the settings and leaves this screen in place; a failure on that path ends in the log.
 */
import { appPlatform } from '../../../core/di';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { useBackHandler, useNavigator } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import styles from './update-screen.module.css';

/** Opens the app's store page when the device can; otherwise nothing happens. */
async function openStorePage(): Promise<void> {
  const { appLauncher } = appPlatform();
  const page = appSettings().links.appStorePage;
  // A "no" from the launcher ends the call quietly, while a rejection from either step reaches the
  // caller, where the update button logs it.
  if (await appLauncher.canOpenUrl(page)) await appLauncher.openUrl(page);
}

/** The prompt to install a newer version from the store; a mandatory one cannot be left. */
export function UpdateScreen({ mandatory }: { mandatory: boolean }) {
  const navigator = useNavigator();
  // This handler and the hidden back button in the bar close the two ways out together. Both
  // depend on `mandatory`, so a change to one needs the same change to the other.
  useBackHandler(() => mandatory);
  const title = mandatory ? Translations.msg.appUpdateMustTitle : Translations.msg.appUpdateShouldTitle;
  const description = mandatory
    ? Translations.msg.appUpdateMustDescription
    : Translations.msg.appUpdateShouldDescription;
  // The header is drawn even when it is empty, so a mandatory prompt differs from an optional one
  // only by the missing button and the texts.
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        {!mandatory && (
          <button
            type="button"
            className={styles.back}
            aria-label={Translations.buttons.back}
            onClick={() => navigator.pop()}
          >
            <Icon name="arrowBack" color="#2A274D" />
          </button>
        )}
      </header>
      <main className={styles.body}>
        <div className={styles.picture}>
          <ImageSvgAsset name="tel_aktualizacja" excludeFromSemantics />
        </div>
        <TextView as="h1" text={title} fontSize={24} fontWeight={700} textAlign="start" lineSpacing={1.2} />
        <TextView as="p" text={description} fontSize={16} textAlign="start" lineSpacing={1.4} />
        <button
          type="button"
          className={styles.update}
          onClick={() =>
            void openStorePage().catch((error: unknown) =>
              appPlatform().log.always(`Opening the store failed: ${String(error)}`),
            )
          }
        >
          <TextView text="Zaktualizuj aplikację" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
      </main>
    </div>
  );
}
