/*
 * Renders a fixed-colour bar with a back arrow, a one-line title and the shared actions. It holds
 * no state: going back is left to the navigator from context, and white is passed down to the
 * icons because the background is the main colour.
 */
import { CustomColorScheme } from '../../core/theme';
import { Translations } from '../../core/translations';
import { useNavigator } from '../../toolkit';
import { Icon } from '../icon';
import { TextView } from '../primitives';
import { AppBarActions } from './app-bar-actions';
import styles from './app-bar.module.css';

/** The bar of the profile screen: white title, back arrow and actions on the main colour. */
export function CustomAppBarAccount({ height = 48, title }: { height?: number; title: string }) {
  const navigator = useNavigator();
  // The arrow and the title share this handler, so both leave the screen in the same way, popping
  // one page without a result.
  const back = () => navigator.pop();
  return (
    <header className={styles.bar} style={{ height, background: CustomColorScheme.main }}>
      <button
        type="button"
        className={styles.accountBack}
        aria-label={Translations.buttons.goBack}
        onClick={back}
      >
        <Icon name="arrowBack" size={20} color="#FFFFFF" />
      </button>
      <div className={styles.accountTitleArea}>
        <div className={styles.titleTap} onClick={back}>
          <TextView as="h1" text={title} color="#FFFFFF" textAlign="start" maxLines={1} overflow="ellipsis" />
        </div>
      </div>
      <AppBarActions iconColor="#FFFFFF" />
    </header>
  );
}
