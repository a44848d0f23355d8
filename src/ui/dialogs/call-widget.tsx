import { Translations } from '../../core/translations';
import { showDialog, useMediaMetrics, useNavigator } from '../../toolkit';
import { ImageSvgAsset, TextView } from '../primitives';
import { CallDialog } from './call-dialog';
import styles from './dialogs.module.css';

/** The hotline picture's own size, in CSS px. */
const PICTURE_WIDTH = 132;
const PICTURE_HEIGHT = 120;

/** What screen readers say for the tile's button; a fixed Polish text in every language. */
const CALL_BUTTON_LABEL = 'Zadzwoń na infolinię miejską';

/**
 * The hotline tile of the support and waste-contact pages: title, description and a call button that opens
 * the call dialog, over a phone picture that grows with the text size. Only the button is read aloud.
 */
export function CallWidget() {
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  const scale = (textScale || 1) / 1.2;
  const open = () => {
    void showDialog(navigator, () => <CallDialog />);
  };
  return (
    <div className={styles.callWidget}>
      <span className={styles.callWidgetPicture}>
        <ImageSvgAsset
          name="phone_image"
          fit="contain"
          width={Math.round(PICTURE_WIDTH * scale)}
          height={Math.round(PICTURE_HEIGHT * scale)}
          excludeFromSemantics
        />
      </span>
      <div className={styles.callWidgetColumn}>
        <div aria-hidden="true">
          <TextView text={Translations.label.callHotline} fontSize={16} fontWeight={600} textAlign="start" />
          <TextView
            text={Translations.label.callDescription}
            fontSize={12}
            fontWeight={400}
            textAlign="start"
            lineSpacing={1.4}
            style={{ marginTop: 12 }}
          />
        </div>
        <button
          type="button"
          className={styles.callWidgetButton}
          aria-label={CALL_BUTTON_LABEL}
          onClick={open}
        >
          <TextView text={Translations.label.call} color="#FFFFFF" fontSize={12} fontWeight={600} />
        </button>
      </div>
    </div>
  );
}
