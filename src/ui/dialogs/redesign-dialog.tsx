import { CustomColorScheme } from '../../core/theme';
import { Translations } from '../../core/translations';
import { showDialog, useNavigator, type EdgeInsets, type Navigator } from '../../toolkit';
import { BaseButton } from '../buttons';
import { Icon } from '../icon';
import { ImageSvgAsset, TextView, type TextAlign } from '../primitives';
import { DialogCard, insetAll } from './dialog-card';
import styles from './dialogs.module.css';

/** What `RedesignDialog` takes: five required fields and the look's options. */
export interface RedesignDialogProps {
  readonly title: string;
  readonly description: string;
  /** The picture of the badge: a file stem under src/resources/svgs ("ic_warning"). */
  readonly iconPath: string;
  readonly positiveButtonText: string;
  /** Run after the dialog has closed with true. */
  readonly onPositiveClick: () => void;
  /** The inner circle of the badge; #DBF3FD by default. */
  readonly iconBackgroundColor?: string;
  /** The outer ring of the badge; #F3FBFF by default. */
  readonly iconBackgroundColorSecondary?: string;
  /** The picture's tint; #2A274D by default. */
  readonly iconColor?: string;
  /** 18 when not given. */
  readonly iconHeight?: number;
  /** 18 when not given. */
  readonly iconWidth?: number;
  /** Without it there is no negative button. */
  readonly negativeButtonText?: string;
  /** Run after the dialog has closed through the negative button or the close icon. */
  readonly onNegativeClick?: () => void;
  /** Space from the screen's edges; 16 on every side by default. */
  readonly padding?: EdgeInsets;
  /** Alignment of the description; centred by default. */
  readonly textAlign?: TextAlign;
}

const DESCRIPTION_COLOR = '#5E6366';

/**
 * The general confirmation and warning dialog: an icon badge, title, description, one or two buttons and a
 * close icon. Its route closes with true after the positive button, false after the close icon and nothing
 * after the negative button.
 */
export function RedesignDialog(props: RedesignDialogProps) {
  const navigator = useNavigator();
  const {
    title,
    description,
    iconPath,
    positiveButtonText,
    onPositiveClick,
    iconBackgroundColor = CustomColorScheme.infoBlueBorder,
    iconBackgroundColorSecondary = CustomColorScheme.inputFocused,
    iconColor = CustomColorScheme.main,
    iconHeight,
    iconWidth,
    negativeButtonText,
    onNegativeClick,
    padding,
    textAlign = 'center',
  } = props;

  const close = () => {
    if (!navigator.canPop()) return;
    navigator.pop(false);
    onNegativeClick?.();
  };
  const negative = () => {
    navigator.pop();
    onNegativeClick?.();
  };
  const positive = () => {
    navigator.pop(true);
    onPositiveClick();
  };

  return (
    <DialogCard inset={padding ?? insetAll(16)} radius={10} padding={8}>
      <div className={styles.redesignHeader}>
        <div className={styles.headerSpacer48} />
        <div className={styles.badgeOuter} style={{ backgroundColor: iconBackgroundColorSecondary }}>
          <div className={styles.badgeInner} style={{ backgroundColor: iconBackgroundColor, padding: 16 }}>
            <ImageSvgAsset
              name={iconPath}
              fit="contain"
              width={iconWidth ?? 18}
              height={iconHeight ?? 18}
              iconColor={iconColor}
              excludeFromSemantics
            />
          </div>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={Translations.buttons.close}
          onClick={close}
        >
          <Icon name="close" size={24} color={CustomColorScheme.main} />
        </button>
      </div>
      <div className={styles.texts}>
        <TextView
          as="h2"
          className={styles.dialogTitle}
          text={title}
          color={CustomColorScheme.main}
          fontWeight={700}
          fontSize={22}
          lineSpacing={1.2}
        />
        <TextView
          as="p"
          className={styles.redesignDescription}
          text={description}
          color={DESCRIPTION_COLOR}
          fontSize={14}
          fontFamily="Inter"
          textAlign={textAlign}
          lineSpacing={1.4}
        />
      </div>
      <div className={styles.redesignButtons}>
        {negativeButtonText !== undefined && (
          <button type="button" className={styles.redesignNegative} onClick={negative}>
            <TextView
              text={negativeButtonText}
              color={CustomColorScheme.main}
              fontSize={12}
              fontWeight={500}
            />
          </button>
        )}
        <BaseButton color={CustomColorScheme.main} onPressed={positive}>
          <TextView text={positiveButtonText} color="#FFFFFF" fontSize={12} fontWeight={500} />
        </BaseButton>
      </div>
    </DialogCard>
  );
}

/** Shows a `RedesignDialog` built from `props()` (read at every build, so texts follow the language). */
export function showRedesignDialog(
  navigator: Navigator,
  props: () => RedesignDialogProps,
): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, () => <RedesignDialog {...props()} />);
}
