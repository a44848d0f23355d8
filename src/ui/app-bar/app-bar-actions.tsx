/*
 * Draws the group of buttons that ends an app bar and carries out their taps. A size button hands
 * its direction to changeFontSize, which waits for TextScaleFactorUtil to finish the step before
 * it reports the event. The menu button goes through the scaffold found from its place in the
 * tree. Nothing is stored here: the colour comes down as a prop, and the text size is kept by
 * TextScaleFactorUtil.
 */
import { AnalyticsEventName, AnalyticsEvents } from '../../core/analytics';
import { appPlatform } from '../../core/di';
import { CustomColorScheme } from '../../core/theme';
import { Translations } from '../../core/translations';
import { useScaffold } from '../base/scaffold';
import { Icon } from '../icon';
import { ImageSvgAsset, SemanticGestureDetector } from '../primitives';
import { TextScaleFactorUtil } from '../text-scale/text-scale-factor-util';
import styles from './app-bar.module.css';

/** One step of the text size, then one "font_size_changed" event, also when the size was already at a bound. */
function changeFontSize(larger: boolean): void {
  // Both handlers are passed to one then, so a rejected step goes to the log only and sends no
  // event.
  TextScaleFactorUtil.onTap(larger).then(
    () => {
      // The logging promise is not waited for; the tap is finished once the size has changed.
      void AnalyticsEvents.logEvent(AnalyticsEventName.fontSizeChanged, {
        type: larger ? 'increase' : 'decrease',
      });
    },
    (error: unknown) => appPlatform().log.always(`Changing the text size failed: ${String(error)}`),
  );
}

/** The text-size action: "text1" makes text larger, "text2" smaller. */
export function FontSizeButton({
  larger,
  iconColor = CustomColorScheme.main,
}: {
  /**
   * This one flag picks the hint, the picture and the direction of the step, so the three cannot
   * disagree.
   */
  larger: boolean;
  iconColor?: string;
}) {
  return (
    <div className={styles.fontSizeAction}>
      <SemanticGestureDetector
        hint={larger ? Translations.buttons.increaseFontSize : Translations.buttons.decreaseFontSize}
        onTap={() => changeFontSize(larger)}
      >
        <span className={styles.actionHit}>
          <ImageSvgAsset
            name={larger ? 'text1' : 'text2'}
            fit="contain"
            width={24}
            height={24}
            iconColor={iconColor}
            excludeFromSemantics
          />
        </span>
      </SemanticGestureDetector>
    </div>
  );
}

/** The menu action: opens the side menu of the enclosing page. */
export function MenuButton({ iconColor = CustomColorScheme.main }: { iconColor?: string }) {
  // The scaffold may be absent, in which case the optional call below makes a tap do nothing.
  const scaffold = useScaffold();
  return (
    <div className={styles.menuAction}>
      <SemanticGestureDetector
        hint={Translations.semanticsLabel.menu}
        onTap={() => scaffold?.openEndDrawer()}
      >
        <span className={styles.actionHit}>
          <Icon name="menu" size={24} color={iconColor} />
        </span>
      </SemanticGestureDetector>
    </div>
  );
}

/** What every bar ends with: smaller, larger, menu. */
export function AppBarActions({ iconColor }: { iconColor?: string }) {
  // When iconColor is not given, undefined is passed on, and the default in each button's
  // parameters turns it into the main colour.
  return (
    <div className={styles.actions}>
      <FontSizeButton larger={false} iconColor={iconColor} />
      <FontSizeButton larger iconColor={iconColor} />
      <MenuButton iconColor={iconColor} />
    </div>
  );
}
