import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakeFiles } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { TranslationResolver } from './translation-resolver';
import { Translations } from './translations';

let files: FakeFiles;
beforeEach(() => {
  const platform = fakePlatform();
  files = platform.files;
  setAppPlatform(platform);
});

async function loadDownloaded(texts: object) {
  files.seed({ 'en.json': JSON.stringify(texts) });
  await TranslationResolver.load('en');
}

describe('Translations accessors', () => {
  it('read their own key, prefix included, before the first load', () => {
    expect(Translations.label.thereWasUpdate).toBe('labels.there_was_update');
    expect(Translations.buttons.sendVerCode).toBe('buttons.send_verifcation_code');
    expect(Translations.msg.appUpdateMustTitle).toBe('msg.app_update_must_title');
  });

  it('look their key up at every read, so a language change shows at once', async () => {
    await TranslationResolver.load('pl');
    expect(Translations.label.cityServices).toBe('Usługi miejskie');
    await TranslationResolver.load('uk');
    expect(Translations.label.cityServices).toBe('Міські послуги');
  });

  it('follow the exceptions of their own family only', async () => {
    await loadDownloaded({
      labels: { choose_travel_direction: 'label direction' },
      semantic: { chooseTravelDirection: 'semantic direction', pointCount: 'points', point_count: 'wrong' },
      icons: { show_password: 'Show password' },
      errors: { server_error: 'Server error' },
    });
    expect(Translations.label.chooseTravelDirection).toBe('label direction');
    expect(Translations.semanticsLabel.chooseTravelDirection).toBe('semantic direction');
    expect(Translations.semanticsLabel.pointCount).toBe('points');
    expect(Translations.icons.showPassword).toBe('Show password');
    expect(Translations.errors.serverError).toBe('Server error');
  });

  it('keep the logo key as it is and offer its looked-up label', async () => {
    await TranslationResolver.load('pl');
    expect(Translations.images.applicationLogo).toBe('images.application_logo');
    expect(Translations.images.applicationLogoLabel).toBe('Logo aplikacji pelloria');
    await TranslationResolver.load('en');
    expect(Translations.images.applicationLogo).toBe('images.application_logo');
    expect(Translations.images.applicationLogoLabel).toBe('pelloria app logo');
  });
});

describe('Label helpers', () => {
  beforeEach(() =>
    loadDownloaded({
      labels: {
        waste_paper_whatToThrow_desc: 'Newspapers and cardboard',
        untranslated: 'labels.untranslated',
        plain: 'Plain',
      },
    }),
  );

  it.each([
    ['a text', 'labels.plain', 'Plain'],
    ['a text equal to its key', 'labels.untranslated', ''],
    ['a missing key', 'labels.missing', ''],
  ])('getTranslationOrNull of %s', (_, key, expected) => {
    expect(Translations.label.getTranslationOrNull(key)).toBe(expected);
  });

  it.each([
    ['PAPER', 'whatToThrow_desc', 'Newspapers and cardboard'],
    ['paper', 'whatToThrow_desc', 'Newspapers and cardboard'],
    ['Paper', 'didYouKnow_items', ''],
    ['GLASS', 'whatToThrow_desc', ''],
  ])('getWasteSection(%j, %j) → %j', (type, section, expected) => {
    expect(Translations.label.getWasteSection(type, section)).toBe(expected);
  });
});
