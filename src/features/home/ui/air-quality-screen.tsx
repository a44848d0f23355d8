/*
 * Draws a one-line bar from what the air quality hook returns: a placeholder while it waits, then
 * the rating, the particle values and a button that opens the air page. The device's text scale
 * goes through airQualityTextScale once, and the result sizes each text in the bar. When the wait
 * ends without a reading, the bar still appears, with dashes for the values and no icon.
 */
import { useId, useState } from 'react';
import { Translations } from '../../../core/translations';
import { useMediaMetrics } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { UrlOpener } from '../../../ui/launchers';
import { TextView } from '../../../ui/primitives';
import { airQualityTextScale, buildAirQualityText, ratingInLanguage } from '../air-quality/air-quality';
import { useLanguageCode } from '../events/ui/language';
import { airQualityPageUrl } from '../air-quality/air-quality-service';
import styles from './home.module.css';
import { useAirQuality } from './use-air-quality';

/** Only an address of the web is loaded as the rating icon. */
function iconAddress(icon: string): string | undefined {
  // The URL constructor throws on an empty or relative address such as "icon.svg", and the catch
  // turns that into undefined. An address that parses but has another scheme, such as "data:", is
  // turned down by the protocol check.
  try {
    const url = new URL(icon);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function RatingIcon({ icon }: { icon: string }) {
  // Set when the image fails to load, so the next render returns null and no broken-image mark
  // stays in the bar.
  const [failed, setFailed] = useState(false);
  const address = iconAddress(icon);
  if (address === undefined || failed) return null;
  // An <img> keeps whatever the outside SVG carries inert; the filter paints it white.
  return (
    <img className={styles.airIcon} src={address} alt="" aria-hidden="true" onError={() => setFailed(true)} />
  );
}

/** The home bar of the city's air quality: the portal's rating and particle values, and its air page. */
export function AirQualityScreen() {
  const { waiting, quality } = useAirQuality();
  const { textScale } = useMediaMetrics();
  const language = useLanguageCode();
  // Ties the section's accessible name to the line holding the label and the rating.
  const lineId = useId();
  // This return has to stay below the hooks: above them, the number of hooks would change once the
  // wait ends, which React does not allow. Both states carry the same test id.
  if (waiting) return <div className={styles.airPlaceholder} data-testid="air-quality" />;
  const scale = airQualityTextScale(textScale);
  // With no reading the rating is looked up from an empty string, and the values below get "-"
  // each.
  const rating = ratingInLanguage(quality?.rating ?? '', language);
  const values = buildAirQualityText(quality?.pm10 ?? '-', quality?.pm25 ?? '-');
  return (
    <section className={styles.airBar} aria-labelledby={lineId} data-testid="air-quality">
      <div className={styles.airLeft}>
        {quality !== undefined && <RatingIcon icon={quality.icon} />}
        <div className={styles.airTexts}>
          <p id={lineId} className={styles.airLine}>
            <TextView
              text={`${Translations.label.airQuality}: `}
              color="#FFFFFF"
              textScaleFactor={scale}
              textAlign="start"
            />
            <TextView
              text={rating}
              color="#FFFFFF"
              fontWeight={700}
              textScaleFactor={scale}
              textAlign="start"
            />
          </p>
          <TextView as="p" text={values} color="#FFFFFF" textScaleFactor={scale} textAlign="start" />
        </div>
      </div>
      <button
        type="button"
        className={styles.airMore}
        aria-label={Translations.label.goToVelmorAir}
        onClick={() => void new UrlOpener().openLink(airQualityPageUrl())}
      >
        <TextView text={Translations.buttons.more} color="#FFFFFF" textScaleFactor={scale} />
        <Icon name="openInNew" size={16} color="#FFFFFF" />
      </button>
    </section>
  );
}
