import { appPlatform } from '../../core/di';
import { Translations } from '../../core/translations';
import { useNavigator, useRoute } from '../../toolkit';
import { StandardButton } from '../buttons';
import { Icon } from '../icon';
import { ImageSvgAsset, TextView } from '../primitives';
import styles from './no-connection-screen.module.css';

/**
 * Asks the platform once for the current connection; `true` when it names one that is not "none". A failed
 * question counts as still offline.
 */
async function isConnectedNow(): Promise<boolean> {
  const { connectivity, log } = appPlatform();
  try {
    const results = await connectivity.check();
    return results.length > 0 && results[0] !== 'none';
  } catch (error) {
    log.debug(`Connectivity check failed: ${String(error)}`);
    return false;
  }
}

/**
 * The full-page message shown instead of a screen's content while there is no connection. Its button asks
 * the platform once and runs `onRetry` only when a connection is there; otherwise the screen stays as it is.
 * It takes the place of the screen's frame too, so above the first route it brings the way back itself.
 */
export function NoConnectionScreen({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  const { isFirst } = useRoute();
  const retryConnection = async () => {
    if (await isConnectedNow()) onRetry();
  };
  return (
    <div className={styles.page}>
      {!isFirst && (
        <button
          type="button"
          className={styles.back}
          aria-label={Translations.buttons.back}
          onClick={() => navigator.pop()}
        >
          <Icon name="arrowBackIosNew" size={12} color="#0079AD" />
        </button>
      )}
      <div className={styles.column}>
        <div className={styles.picture}>
          <ImageSvgAsset name="lost_connection" fit="contain" excludeFromSemantics />
        </div>
        <TextView
          as="h1"
          className={styles.title}
          text={Translations.label.lostConnection}
          fontSize={26}
          fontWeight={600}
          textAlign="start"
          lineSpacing={1.2}
        />
        <TextView
          as="p"
          className={styles.description}
          text={Translations.label.looksLikeThereIsNoConnection}
          fontSize={16}
          fontWeight={400}
          textAlign="center"
          lineSpacing={1.3}
        />
        <div className={styles.space} />
        <StandardButton text={Translations.label.tryAgain} onPressed={() => void retryConnection()} />
      </div>
    </div>
  );
}
