/*
 * Covers the air-quality reading from the portal's JSON to the texts of the bar. Parsing comes
 * first, then the line of values, the limits on text scale and the rating's translation. These are
 * plain functions over literal inputs; only the translation cases need a platform and a loaded
 * language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { TranslationResolver } from '../../../core/translations';
import { fakePlatform } from '../../../platform/testing';
import { AirQuality, airQualityTextScale, buildAirQualityText, ratingInLanguage } from './air-quality';

describe('AirQuality.fromJson', () => {
  // A complete reading with its values as text; the failing cases below spread it and spoil one
  // value each.
  const full = {
    icon: 'https://p/a.svg',
    pm10: '23',
    'pm2.5': '12',
    status: '1',
    description: 'Jakość powietrza dobra',
  };

  it('reads the reading and takes the rating from the description', () => {
    const quality = AirQuality.fromJson({ quality: full });
    expect(quality).toMatchObject({ icon: 'https://p/a.svg', pm10: '23', pm25: '12', status: '1' });
    // The rating has no key of its own: it is cut from the description, here its last word.
    expect(quality.rating).toBe('dobra');
  });

  it('gives dashes for missing values and empty texts for the rest', () => {
    expect(AirQuality.fromJson({ quality: {} })).toMatchObject({
      icon: '',
      pm10: '-',
      pm25: '-',
      status: '',
      description: '',
    });
  });

  // A value missing inside the object is tolerated, but a missing object or a value of the wrong
  // type throws.
  it.each([
    ['no "quality"', {}],
    ['"quality" as text', { quality: 'dobra' }],
    ['"pm10" as a number', { quality: { ...full, pm10: 23 } }],
    ['"icon" as an object', { quality: { ...full, icon: {} } }],
  ])('fails with %s', (_case, json) => {
    expect(() => AirQuality.fromJson(json)).toThrow();
  });
});

describe('the bar texts', () => {
  // An empty value drops its whole part, label and separator included.
  it.each([
    ['23', '12', 'PM10: 23  PM2,5: 12'],
    ['23', '', 'PM10: 23'],
    ['', '12', 'PM2,5: 12'],
    ['', '', ''],
  ])('PM10 %j and PM2.5 %j give %j', (pm10, pm25, line) => {
    expect(buildAirQualityText(pm10, pm25)).toBe(line);
  });

  // The scale is clamped to the range 0.8 to 1.2, and a value inside it passes unchanged.
  it.each([
    [0.5, 0.8],
    [1, 1],
    [2, 1.2],
  ])('text scale %d is held at %d', (scale, held) => {
    expect(airQualityTextScale(scale)).toBe(held);
  });
});

describe('the rating in the language shown', () => {
  beforeEach(() => setAppPlatform(fakePlatform()));

  it.each([
    ['pl', 'bardzo dobra', 'bardzo dobra'],
    ['en', 'bardzo dobra', 'very good'],
    ['en', 'Zła', 'bad'],
    ['uk', 'umiarkowana', 'помірна'],
    ['uk', 'dostateczna', 'достатня'],
    // A rating the app does not know stays as the portal wrote it.
    ['en', 'ekstremalna', 'ekstremalna'],
    ['en', '', ''],
  ])('%s: "%s" reads "%s"', async (language, rating, shown) => {
    // The language's texts must be loaded before the lookup.
    await TranslationResolver.load(language);
    expect(ratingInLanguage(rating, language)).toBe(shown);
  });
});
