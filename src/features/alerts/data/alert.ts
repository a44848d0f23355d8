import type { EstateSource } from '../../../core/sources';
import type { AlertFromApi } from './alert-from-api';
import type { Question } from './question';

/** An item of the alert feed: a published alert or a survey. */
export abstract class Alert {
  /** Whether the user has read it on this device; set by the feed, never read from the backend. */
  seen: boolean | undefined = undefined;

  constructor(
    readonly id: number,
    readonly description: string,
    /** The date the feed sorts by, as the backend sends it. */
    readonly startPublish: string,
    readonly sources: readonly EstateSource[] | undefined,
  ) {}

  /**
   * A survey when the item has questions (even none), else a published alert when it has a main category;
   * anything else throws. The list and the single-alert reply map their dates the same way: "date" is the
   * date shown, "startPublish" the one sorted by.
   */
  static fromAlertFromApi(item: AlertFromApi): Alert {
    const f = item.fields;
    if (f.questions !== undefined) {
      return new AlertQuestionnaire(
        f.id,
        f.description,
        f.startPublish,
        f.sources,
        f.name,
        f.query,
        f.questions,
        f.endPublish,
      );
    }
    if (f.mainCategory === undefined) throw new Error(`Unknown alert type ${item.toString()}`);
    return new AlertFromSource({ ...f, mainCategory: f.mainCategory });
  }
}

/** The fields of a published alert. */
export interface AlertFromSourceFields {
  readonly id: number;
  readonly description: string;
  readonly startPublish: string;
  readonly sources?: readonly EstateSource[];
  readonly date?: string;
  readonly topic?: string;
  readonly url?: string;
  readonly mainCategory?: string;
  readonly mainCategoryId?: number;
  readonly mainCategoryColor?: string;
  readonly source?: string;
  readonly subSource?: string;
  readonly subSourceId?: number;
  readonly shortDescription?: string;
  readonly pictures?: readonly string[];
}

/** A published alert of the feed. */
export class AlertFromSource extends Alert {
  readonly date: string | undefined;
  readonly topic: string | undefined;
  readonly url: string | undefined;
  readonly mainCategory: string | undefined;
  readonly mainCategoryId: number | undefined;
  readonly mainCategoryColor: string | undefined;
  readonly source: string | undefined;
  readonly subSource: string | undefined;
  readonly subSourceId: number | undefined;
  readonly shortDescription: string | undefined;
  readonly pictures: readonly string[] | undefined;

  constructor(f: AlertFromSourceFields) {
    super(f.id, f.description, f.startPublish, f.sources);
    this.date = f.date ?? f.startPublish;
    this.topic = f.topic;
    this.url = f.url;
    this.mainCategory = f.mainCategory;
    this.mainCategoryId = f.mainCategoryId;
    this.mainCategoryColor = f.mainCategoryColor;
    this.source = f.source;
    this.subSource = f.subSource;
    this.subSourceId = f.subSourceId;
    this.shortDescription = f.shortDescription;
    this.pictures = f.pictures;
  }

  /** The category's colour as CSS. */
  get color(): string {
    return cssColor(this.mainCategoryColor);
  }

  override toString(): string {
    return `AlertFromSource{seen: ${String(this.seen ?? null)}, id: ${this.id}, mainCategoryId: ${String(this.mainCategoryId ?? null)}}`;
  }
}

/** A survey: its title, its date text as sent, and its questions. */
export class AlertQuestionnaire extends Alert {
  constructor(
    id: number,
    description: string,
    startPublish: string,
    sources: readonly EstateSource[] | undefined,
    readonly name: string | undefined,
    readonly query: number | undefined,
    readonly questions: readonly Question[],
    /** When it stops taking answers, when the backend gives it. */
    readonly endPublish?: string,
  ) {
    super(id, description, startPublish, sources);
  }

  override toString(): string {
    return `AlertQuestionnaire{seen: ${String(this.seen ?? null)}, id: ${this.id}, name: ${this.name ?? 'null'}}`;
  }
}

/** The grey a category without a readable colour gets. */
export const DEFAULT_CATEGORY_COLOR = '#607D8B';

/**
 * A backend colour ("RRGGBB", also with "#", three or eight digits) as CSS; anything else gives the default,
 * so one bad colour never breaks a tile or a chip.
 */
export function cssColor(hex: string | undefined): string {
  const digits = hex?.trim().replace(/^#/, '') ?? '';
  if (/^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(digits)) return `#${digits}`;
  // Eight digits are read as the toolkit writes them: alpha first.
  if (/^[0-9a-f]{8}$/i.test(digits)) return `#${digits.slice(2)}${digits.slice(0, 2)}`;
  return DEFAULT_CATEGORY_COLOR;
}
