import { asObject, opt, req, text, type JsonObject } from '../../../core/json';
import { Translations, type LabelName } from '../../../core/translations';

/** The portal's ratings (the Polish air-quality index, in words) and the texts that name them. */
const RATINGS: Readonly<Record<string, LabelName>> = {
  'bardzo dobra': 'airRatingVeryGood',
  dobra: 'airRatingGood',
  umiarkowana: 'airRatingModerate',
  dostateczna: 'airRatingSufficient',
  zła: 'airRatingBad',
  'bardzo zła': 'airRatingVeryBad',
};

/**
 * The rating in the language shown: the portal writes it in Polish, so a known rating is named by the app's
 * own text; one the app does not know stays as the portal wrote it (as it does in Polish).
 */
export function ratingInLanguage(rating: string, language: string): string {
  const name = RATINGS[rating.trim().toLowerCase()];
  if (language === 'pl' || name === undefined) return rating;
  return Translations.label[name];
}

/** The city portal's current air quality; every value as the portal wrote it. */
export class AirQuality {
  constructor(
    readonly icon: string,
    readonly pm10: string,
    readonly pm25: string,
    readonly status: string,
    readonly description: string,
  ) {}

  /** Reads the proxy's reply: "quality" must be an object, and each value present must be a text. */
  static fromJson(json: unknown): AirQuality {
    const quality = req(asObject(json), 'quality', (value, path) => asObject(value, path));
    const field = (o: JsonObject, key: string, fallback: string) => opt(o, key, text) ?? fallback;
    return new AirQuality(
      field(quality, 'icon', ''),
      field(quality, 'pm10', '-'),
      field(quality, 'pm2.5', '-'),
      field(quality, 'status', ''),
      field(quality, 'description', ''),
    );
  }

  /** The rating in words: the description without its leading "Jakość powietrza". */
  get rating(): string {
    return this.description.replace('Jakość powietrza', '').trim();
  }
}

/** The values line: "PM10: 23  PM2,5: 12", an empty value leaving out its part. */
export function buildAirQualityText(pm10: string, pm25: string): string {
  const parts: string[] = [];
  if (pm10 !== '') parts.push(`PM10: ${pm10}`);
  if (pm25 !== '') parts.push(`PM2,5: ${pm25}`);
  return parts.join('  ');
}

/** The bar keeps its texts readable in its fixed height: the app's text scale held within 0.8–1.2. */
export function airQualityTextScale(textScale: number): number {
  return Math.min(1.2, Math.max(0.8, textScale));
}
