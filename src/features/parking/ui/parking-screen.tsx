/*
 * Renders the parking hub, from which the calculator, the zones map and the payment operators are
 * opened. The screen reads the device's text scale, turns it into one font size through
 * `cardTextSize`, and hands that to both cards so they stay alike. Each tap pushes a further
 * screen through the shared navigator, and nothing chosen here is carried along except a route
 * name.
 */
import { useEffect } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { Translations } from '../../../core/translations';
import { useMediaMetrics, useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import { PayForParking, ParkingNotice } from './parking-notice';
import { openPayment } from './open-payment';
import { openCalculator, openParkingInfo } from './parking-pages';
import styles from './parking.module.css';

/** The hub cards' text size: smaller as the text scale grows, so the cards keep their height. */
export function cardTextSize(textScale: number): number {
  // The checks run from small to large and are strict, so a boundary value falls into the next
  // step: 1.29 gives 14, 1.3 gives 11, 1.7 gives 9. Multiplied by the scale, 14 at 1.29 and 11 at
  // 1.69 both come to between 18 and 19. Above 1.7 the size stays at 9, however large the scale.
  if (textScale < 1.3) return 14;
  if (textScale < 1.7) return 11;
  return 9;
}

/**
 * The first line is the bold title and later ones are lighter, so the order of `lines` matters.
 * Each line is cut with an ellipsis after two rows, which bounds the card's height for long
 * translations.
 */
function HubCard(props: { icon: string; lines: readonly string[]; onTap: () => void; fontSize: number }) {
  return (
    <button type="button" className={styles.hubCard} onClick={props.onTap}>
      <span className={styles.hubCardIcon}>
        <ImageSvgAsset name={props.icon} width={28} height={28} excludeFromSemantics />
      </span>
      <span className={styles.hubCardTexts}>
        {props.lines.map((line, i) => (
          <TextView
            key={i}
            text={line}
            color="#FFFFFF"
            fontSize={props.fontSize}
            fontWeight={i === 0 ? 600 : 400}
            textAlign="start"
            maxLines={2}
            overflow="ellipsis"
          />
        ))}
      </span>
      <ImageSvgAsset name="ic_right_arrow" width={20} height={20} excludeFromSemantics />
    </button>
  );
}

/** The entry to paid parking: what it is, and the way to the calculator, the zones map and the operators. */
export function ParkingScreen() {
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  const label = Translations.label;
  const buttons = Translations.buttons;
  const fontSize = cardTextSize(textScale);

  // The empty dependency list reports the screen on mount and not again when, say, the text scale
  // changes. The call is not awaited, so drawing does not depend on it.
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('parking', 'parking');
  }, []);

  return (
    <BaseState title={label.homePage}>
      <div className={styles.hub}>
        <ParkingNotice text={label.parkingAlert} />
        <div className={styles.hubMiddle}>
          <p className={styles.welcome}>
            <TextView text={label.parkingWelcome} fontSize={18} textAlign="start" />
            <TextView text={label.parkingInfo} fontSize={18} fontWeight={700} textAlign="start" />
          </p>
          <TextView
            as="p"
            text={label.parkingAbout}
            fontSize={14}
            lineSpacing={1.4}
            textAlign="start"
            className={styles.about}
          />
          <HubCard
            icon="ic_parking_calculator"
            lines={[buttons.parkingCalculator]}
            fontSize={fontSize}
            onTap={() => openCalculator(navigator, 'Parking')}
          />
          <HubCard
            icon="ic_info_parking"
            lines={[buttons.information, buttons.parkingAboutVelmor]}
            fontSize={fontSize}
            onTap={() => openParkingInfo(navigator, 'Parking')}
          />
        </div>
        <PayForParking onTap={() => openPayment(navigator, 'PaymentScreen')} />
      </div>
    </BaseState>
  );
}
