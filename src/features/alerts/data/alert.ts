import type { AlertFromApi } from './alert-from-api';

/** An item of the alert feed: a published alert or a survey. */
export abstract class Alert {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly startPublish: string,
    readonly sources?: readonly unknown[],
  ) {}

  /** A survey when the item has questions, else an alert when it has a main category; else it throws. */
  static fromAlertFromApi(item: AlertFromApi): Alert {
    if (item.questions !== undefined) {
      return new AlertQuestionnaire(
        item.id,
        item.description,
        item.startPublish,
        item.sources,
        item.name,
        item.query,
        item.questions,
      );
    }
    if (item.mainCategory === undefined) throw new Error(`Unknown alert type ${item.toString()}`);
    return new AlertFromSource(item.id, item.description, item.startPublish, item.sources, item.mainCategory);
  }
}

/** A published alert of the feed. */
export class AlertFromSource extends Alert {
  constructor(
    id: number,
    description: string,
    startPublish: string,
    sources: readonly unknown[] | undefined,
    readonly mainCategory?: string,
  ) {
    super(id, description, startPublish, sources);
  }
}

/** A survey: its title, its date text as sent, and its questions. */
export class AlertQuestionnaire extends Alert {
  constructor(
    id: number,
    description: string,
    startPublish: string,
    sources: readonly unknown[] | undefined,
    readonly name: string | undefined,
    readonly query: number | undefined,
    readonly questions: readonly unknown[],
  ) {
    super(id, description, startPublish, sources);
  }
}
