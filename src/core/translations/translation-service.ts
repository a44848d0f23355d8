import { appPlatform } from '../di';
import { TranslationFiles, type TranslationMap } from './translation-files';

/** Downloaded translations in the app's documents folder. */
export class TranslationService {
  /**
   * The downloaded file of a language: its bytes decoded as UTF-8 and parsed. Rejects when the code is not
   * valid, or the file is missing, unreadable, or not a JSON object.
   */
  static async loadTranslation(code: string): Promise<TranslationMap> {
    const name = TranslationFiles.fileName(code);
    const bytes = await appPlatform().files.readBytes(name);
    if (bytes === undefined) throw new Error(`No downloaded translation ${name}`);
    return TranslationFiles.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  }

  /** Downloads the translation files the backend lists as newer; never fails. Nothing is listed yet. */
  static checkAndUpdateTranslations(): Promise<void> {
    return Promise.resolve();
  }
}
