import { AlertCategoryItem } from '../../../core/filters';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import { Bloc, Tagged } from '../../../toolkit';
import { AlertFromSource, AlertQuestionnaire, type Alert } from '../data/alert';
import { AlertCategory } from '../data/alert-category';
import { countUnseen, type AlertRepository } from '../data/net-alert-repository';

export class AlertsDownloaded extends Tagged {
  readonly type = 'AlertsDownloaded';
}

/** Mark an item read (`newState` true) or unread. */
export class AlertSeenByUser extends Tagged {
  readonly type = 'AlertSeenByUser';
  constructor(
    readonly alertId: number,
    readonly newState: boolean,
  ) {
    super();
  }
}

export class AlertTipLoaded extends Tagged {
  readonly type = 'AlertTipLoaded';
}

export class AlertTipSeen extends Tagged {
  readonly type = 'AlertTipSeen';
}

/** The user declined the survey. */
export class AlertQuestionnaireRead extends Tagged {
  readonly type = 'AlertQuestionnaireRead';
  constructor(readonly id: number) {
    super();
  }
}

/** Send the survey with the answers written into it. */
export class AlertQuestionnaireSent extends Tagged {
  readonly type = 'AlertQuestionnaireSent';
  constructor(readonly questionnaire: AlertQuestionnaire) {
    super();
  }
}

/** The count the page reported to the bar; it changes no state. */
export class UpdateUnseenAlertsCount extends Tagged {
  readonly type = 'UpdateUnseenAlertsCount';
  constructor(readonly unseenAlertsCount: number) {
    super();
  }
}

export type AlertsEvent =
  | AlertsDownloaded
  | AlertSeenByUser
  | AlertTipLoaded
  | AlertTipSeen
  | AlertQuestionnaireRead
  | AlertQuestionnaireSent
  | UpdateUnseenAlertsCount;

export class AlertsInitial extends Tagged {
  readonly type = 'AlertsInitial';
}

export class AlertsInProgress extends Tagged {
  readonly type = 'AlertsInProgress';
}

/** The fetched feed, `seen` set on every item. */
export class AlertsSuccess extends Tagged {
  readonly type = 'AlertsSuccess';
  constructor(
    readonly alerts: readonly Alert[],
    readonly categories: readonly AlertCategoryItem[],
    readonly unseenCount: number,
  ) {
    super();
  }

  // Each fetch makes new items, so items compare by identity and categories by id.
  equals(other: unknown): boolean {
    return (
      other instanceof AlertsSuccess &&
      other.unseenCount === this.unseenCount &&
      other.alerts.length === this.alerts.length &&
      other.alerts.every((alert, i) => alert === this.alerts[i]) &&
      other.categories.length === this.categories.length &&
      other.categories.every((item, i) => item.id === this.categories[i]?.id)
    );
  }
}

/** An operation failed; `error` is kept for the log, never shown. */
export class AlertsFailure extends Tagged {
  readonly type = 'AlertsFailure';
  constructor(readonly error: unknown) {
    super();
  }
}

export class AlertsSeenFinished extends Tagged {
  readonly type = 'AlertsSeenFinished';
  constructor(
    readonly alertId: number,
    readonly newState: boolean,
  ) {
    super();
  }
}

export class AlertTipInitial extends Tagged {
  readonly type = 'AlertTipInitial';
}

export class AlertTipSuccess extends Tagged {
  readonly type = 'AlertTipSuccess';
  constructor(readonly isSeen: boolean) {
    super();
  }
}

export class AlertQuestionnaireInProgress extends Tagged {
  readonly type = 'AlertQuestionnaireInProgress';
}

export class AlertQuestionnaireSuccess extends Tagged {
  readonly type = 'AlertQuestionnaireSuccess';
}

export type AlertsState =
  | AlertsInitial
  | AlertsInProgress
  | AlertsSuccess
  | AlertsFailure
  | AlertsSeenFinished
  | AlertTipInitial
  | AlertTipSuccess
  | AlertQuestionnaireInProgress
  | AlertQuestionnaireSuccess;

/**
 * The alert feed of one alerts page: fetches it, derives the read marks and the unseen count from the stored
 * ids, stores read marks and the tip flag, and sends a survey's read mark and answers. One event at a time.
 */
export class AlertsBloc extends Bloc<AlertsEvent, AlertsState> {
  constructor(
    protected readonly repository: AlertRepository,
    protected readonly preferences: SharedPreferencesRepository,
  ) {
    super(new AlertsInitial(), { sequential: true });
    this.on(AlertsDownloaded, async (_event, emit) => {
      emit(new AlertsInProgress());
      emit(await this.fetch());
    });
    this.on(AlertSeenByUser, async (event, emit) => {
      await this.preferences.setSeenAlertByUser(event.alertId, event.newState);
      emit(new AlertsSeenFinished(event.alertId, event.newState));
    });
    this.on(AlertTipLoaded, async (_event, emit) => {
      emit(new AlertTipInitial());
      emit(new AlertTipSuccess(await this.preferences.getIsAlertTipSeen()));
    });
    this.on(AlertTipSeen, async (_event, emit) => {
      emit(new AlertTipInitial());
      await this.preferences.setIsAlertTipSeen(true);
      emit(new AlertTipSuccess(true));
    });
    this.on(AlertQuestionnaireRead, async (event, emit) => {
      emit(new AlertQuestionnaireInProgress());
      try {
        await this.repository.setQuestionnaireRead(event.id);
      } catch (error) {
        emit(new AlertsFailure(error));
        return;
      }
      emit(await this.fetch());
    });
    this.on(AlertQuestionnaireSent, async (event, emit) => {
      emit(new AlertQuestionnaireInProgress());
      try {
        await this.repository.sentQuestionnaireAnswers(event.questionnaire);
        emit(new AlertQuestionnaireSuccess());
      } catch (error) {
        emit(new AlertsFailure(error));
      }
    });
    this.on(UpdateUnseenAlertsCount, () => undefined);
  }

  private async fetch(): Promise<AlertsSuccess | AlertsFailure> {
    try {
      const alerts = await this.repository.getAlerts();
      const stored = await this.preferences.getAlertFilters();
      const seenIds = await this.preferences.getSeenAlertsByUser();
      const seen = new Set(seenIds);
      for (const alert of alerts) alert.seen = seen.has(alert.id);
      return new AlertsSuccess(alerts, selectedCategoriesOf(alerts, stored), countUnseen(alerts, seenIds));
    } catch (error) {
      return new AlertsFailure(error);
    }
  }
}

/**
 * One entry per item (a survey as the pseudo-category), kept when the stored selection does not unselect it.
 * An alert without a category id is left out rather than failing the feed.
 */
function selectedCategoriesOf(
  alerts: readonly Alert[],
  stored: readonly AlertCategoryItem[],
): AlertCategoryItem[] {
  const flags = new Map(stored.map((item) => [item.id, item.checked]));
  const entries: AlertCategoryItem[] = [];
  for (const alert of alerts) {
    let category: AlertCategory | undefined;
    if (alert instanceof AlertQuestionnaire) category = AlertCategory.questionnaire();
    else if (alert instanceof AlertFromSource && alert.mainCategoryId !== undefined) {
      category = new AlertCategory(
        alert.mainCategoryId,
        alert.mainCategory ?? '',
        alert.mainCategoryColor ?? '',
      );
    }
    if (category === undefined) continue;
    const checked = flags.has(category.id) ? flags.get(category.id) : true;
    if (checked === true) {
      entries.push(
        new AlertCategoryItem({ id: category.id, name: category.name, colorHex: category.colorHex, checked }),
      );
    }
  }
  return entries;
}
