import { accessorKey } from './accessor-key';
import {
  BUTTON_LABELS,
  ERRORS,
  ICON_LABELS,
  LABELS,
  MESSAGES,
  SEMANTIC_LABELS,
  type ButtonLabelName,
  type ErrorName,
  type IconLabelName,
  type LabelName,
  type MessageName,
  type PluralLabelName,
  type SemanticLabelName,
} from './accessor-names';
import { pluralFormOf, pluralKey } from './plural';
import { TranslationResolver } from './translation-resolver';

/** One read-only text property per accessor name. */
export type Accessors<N extends string> = { readonly [K in N]: string };

/**
 * A class whose instances read a text per name, looking its key up at every read (texts are not kept). The
 * names are answered by a proxy behind the prototype, so loading the app defines no getter per name: a
 * name's key is worked out on its first read.
 */
function accessorFamily<N extends string>(prefix: string, names: readonly N[]): new () => Accessors<N> {
  const known = new Set<string>(names);
  const keys = new Map<string, string>();
  const texts = new Proxy(
    {},
    {
      get(target, name, receiver) {
        if (typeof name !== 'string' || !known.has(name))
          return Reflect.get(target, name, receiver) as unknown;
        let key = keys.get(name);
        if (key === undefined) {
          key = accessorKey(prefix, name);
          keys.set(name, key);
        }
        return TranslationResolver.get(key);
      },
      has: (target, name) => (typeof name === 'string' && known.has(name)) || Reflect.has(target, name),
    },
  );
  class Family {}
  Object.setPrototypeOf(Family.prototype, texts);
  return Family as new () => Accessors<N>;
}

/** Titles, descriptions, hints, messages and the FAQ ("labels."). */
export class Label extends accessorFamily<LabelName>('labels.', LABELS) {
  /** The text of `key`, or "" when the lookup gives the key back (no translation). */
  getTranslationOrNull(key: string): string {
    const text = TranslationResolver.get(key);
    return text === key ? '' : text;
  }

  /**
   * The form of a counted text (`PLURAL_LABELS`) that `count` takes in the language shown: "osobę na" for 1,
   * "osoby na" for 3, "osób na" for 5 ("labels.people_at_one", "_few", "_many", "_other").
   */
  plural(name: PluralLabelName, count: number): string {
    const key = accessorKey('labels.', name);
    return TranslationResolver.get(pluralKey(key, pluralFormOf(count, TranslationResolver.language)));
  }

  /** A section text of a waste type ("labels.waste_<type in lower case>_<section>"), or "" when it has none. */
  getWasteSection(wasteType: string, section: string): string {
    return this.getTranslationOrNull(`labels.waste_${wasteType.toLowerCase()}_${section}`);
  }
}

/** Button captions, tab and filter names ("buttons."). */
export class ButtonLabels extends accessorFamily<ButtonLabelName>('buttons.', BUTTON_LABELS) {}

/** Screen-reader labels ("semantic."). */
export class SemanticLabels extends accessorFamily<SemanticLabelName>('semantic.', SEMANTIC_LABELS) {}

/** Validation and error texts ("errors."). */
export class Errors extends accessorFamily<ErrorName>('errors.', ERRORS) {}

/** Titles and contents of the account and app-update dialogs ("msg."). */
export class Messages extends accessorFamily<MessageName>('msg.', MESSAGES) {}

/** Screen-reader labels of the password-visibility icon ("icons."). */
export class IconLabels extends accessorFamily<IconLabelName>('icons.', ICON_LABELS) {}

/** Texts of the app's pictures ("images."). */
export class Images {
  /** The logo's key itself, used unchanged. */
  readonly applicationLogo = 'images.application_logo';

  /** The logo's spoken label: the logo's key looked up, so a screen reader never speaks a raw key. */
  get applicationLogoLabel(): string {
    return TranslationResolver.get(this.applicationLogo);
  }
}

/** Every visible text of the app, by family: `Translations.label.thereWasUpdate`, `Translations.buttons.save`, … */
export class Translations {
  static readonly label = new Label();
  static readonly buttons = new ButtonLabels();
  static readonly semanticsLabel = new SemanticLabels();
  static readonly errors = new Errors();
  static readonly msg = new Messages();
  static readonly icons = new IconLabels();
  static readonly images = new Images();
}
