/*
 * Draws the entries of the alert feed, published alerts and survey invitations, together with the
 * hint about notification settings. The tiles receive their prepared texts and their callbacks
 * from the list; the gestures and the read mark of an alert tile come from `useAlertTile`.
 * Declining a survey and loading or closing the hint go as events to the shared `AlertsBloc`, so
 * these components must be rendered below its provider. Opening an alert or a survey is left to
 * the caller.
 */
import { useEffect, useState } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocState } from '../../../toolkit';
import { AlertTileSeparator, AlertTileSeparatorSS, BaseButton } from '../../../ui/buttons';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { AlertFromSource, AlertQuestionnaire } from '../data/alert';
import {
  AlertQuestionnaireRead,
  AlertsBloc,
  AlertTipLoaded,
  AlertTipSeen,
  type AlertsState,
} from '../state/alerts-bloc';
import { MY_WASTE_CATEGORY_ID } from './feed-order';
import type { TileTexts } from './tile-texts';
import { useAlertTile, WASTE_LABEL } from './use-alert-tile';
import styles from './alerts-screen.module.css';

/** The category line: the user's waste alerts and the waste schedule's category read "Odpady". */
export function categoryLabelOf(alert: AlertFromSource): string {
  // Id 9 or 10 gives the waste label even if the alert brings a category name of its own; another
  // id without a name gives an empty line.
  if (alert.mainCategoryId === MY_WASTE_CATEGORY_ID || alert.mainCategoryId === 10) return WASTE_LABEL;
  return alert.mainCategory ?? '';
}

/**
 * One published alert: a blue bar and a tint while unread; a leftward swipe or a long press reveals the
 * action that toggles the read mark; a tap marks it read and opens it.
 */
export function AlertTileFromSource(props: {
  alert: AlertFromSource;
  texts: TileTexts;
  /**
   * Owned by the list, which compares one stored id with each tile, so revealing one tile covers
   * the one revealed before.
   */
  revealed: boolean;
  /**
   * Called with an id to reveal that tile, or with `undefined` to cover whichever is open.
   */
  onReveal: (id: number | undefined) => void;
  onOpen: (alert: AlertFromSource) => void;
}) {
  const { alert, revealed } = props;
  const tile = useAlertTile(alert, revealed, props.onReveal, props.onOpen);
  // `|| undefined` removes an attribute altogether, where React would write `false` out as the
  // text "false" and a selector on the attribute's presence would still match. The pointer
  // handlers are spread before `onContextMenu` and `onClick`, so those two win if the names
  // collide. Cancelling the context menu keeps the browser's own long-press menu from covering the
  // revealed action. While the action is covered, `tabIndex` -1 keeps it out of the tab order.
  return (
    <li className={styles.tileItem} data-alert-tile={alert.id}>
      <div className={styles.swipe}>
        <button
          type="button"
          className={[styles.tile, tile.unread ? styles.unread : ''].filter(Boolean).join(' ')}
          style={revealed ? { transform: 'translateX(-9rem)' } : undefined}
          data-unread={tile.unread || undefined}
          {...tile.pointer}
          onContextMenu={(event) => event.preventDefault()}
          onClick={tile.onTap}
        >
          <AlertTileTexts alert={alert} texts={props.texts} />
          <Icon name="chevronRightRounded" size={24} color="#2B274D" />
        </button>
        {/* Reachable without a gesture too: keyboard and screen-reader users get the same action. */}
        <button
          type="button"
          className={styles.swipeAction}
          aria-hidden={!revealed || undefined}
          tabIndex={revealed ? 0 : -1}
          onClick={tile.toggleRead}
        >
          <Icon name={tile.unread ? 'visibilityOutlined' : 'visibilityOffFilled'} size={22} color="#FFFFFF" />
          <TextView
            textAlign="start"
            text={tile.unread ? Translations.label.setAsRead : Translations.label.setAsUnread}
            fontSize={12}
            color="#FFFFFF"
          />
        </button>
      </div>
      <AlertTileSeparator />
    </li>
  );
}

/** The category, topic, text and date of a published alert's tile. */
function AlertTileTexts({ alert, texts }: { alert: AlertFromSource; texts: TileTexts }) {
  // The wrapper is a `span` because the tile around it is a button, which may hold only phrasing
  // content. Line limits keep the tiles of long alerts short: one line each for category and
  // topic, three for the text.
  return (
    <span className={styles.tileBody}>
      <TextView
        textAlign="start"
        text={categoryLabelOf(alert)}
        fontSize={12}
        color="#5F5C75"
        maxLines={1}
        overflow="ellipsis"
      />
      <TextView
        textAlign="start"
        text={texts.topic}
        fontSize={16}
        fontWeight={700}
        maxLines={1}
        overflow="ellipsis"
      />
      <TextView textAlign="start" text={texts.text} fontSize={14} maxLines={3} overflow="ellipsis" />
      <TextView textAlign="start" text={texts.date} fontSize={12} color="#5F5C75" />
    </span>
  );
}

/** One survey invitation: "no" declines it, "yes" opens it. */
export function AlertTileQuestionnaire(props: {
  questionnaire: AlertQuestionnaire;
  texts: TileTexts;
  onOpen: (questionnaire: AlertQuestionnaire) => void;
}) {
  const { questionnaire, texts, onOpen } = props;
  const bloc = useBloc(AlertsBloc);
  // A missing `seen` counts as unread, just like `false`.
  const unread = questionnaire.seen !== true;
  return (
    <li className={styles.tileItem} data-survey-tile={questionnaire.id}>
      <div className={[styles.survey, unread ? styles.unreadBar : ''].filter(Boolean).join(' ')}>
        <TextView textAlign="start" text={Translations.label.questionnaire} fontSize={12} color="#5F5C75" />
        <TextView textAlign="start" text={questionnaire.name ?? ''} fontSize={16} fontWeight={700} as="h3" />
        <TextView textAlign="start" text={texts.text} fontSize={14} />
        <AlertTileSeparatorSS height={1} width={0} />
        <TextView
          textAlign="start"
          text={Translations.label.wantToMakeQuestionnaire}
          fontSize={14}
          fontWeight={600}
        />
        <span className={styles.surveyButtons}>
          <BaseButton
            onPressed={() => {
              // The state is read from the bloc at the moment of the tap, without subscribing the
              // tile to it. While a survey request is in progress the tap is dropped, so quick
              // repeated taps do not queue further events; "yes" has no such check.
              if (bloc.state.type !== 'AlertQuestionnaireInProgress') {
                bloc.add(new AlertQuestionnaireRead(questionnaire.id));
              }
            }}
          >
            <TextView textAlign="start" text={Translations.buttons.no} color="#FFFFFF" fontWeight={600} />
          </BaseButton>
          <BaseButton onPressed={() => onOpen(questionnaire)}>
            <TextView textAlign="start" text={Translations.buttons.yes} color="#FFFFFF" fontWeight={600} />
          </BaseButton>
        </span>
        <TextView textAlign="start" text={texts.date} fontSize={12} color="#5F5C75" />
      </div>
      <AlertTileSeparator />
    </li>
  );
}

/**
 * The bloc reports the hint's states and the feed's states through one `state`, so the hint has to
 * pick out its own two.
 */
function isTipState(state: AlertsState): boolean {
  return state.type === 'AlertTipInitial' || state.type === 'AlertTipSuccess';
}

/** The one-time hint pointing to the notification settings; closed, it stays closed. */
export function AlertTip({ onOpenSettings }: { onOpenSettings: () => void }) {
  const bloc = useBloc(AlertsBloc);
  const state = useBlocState(bloc);
  // The last state that concerned the hint, kept because `state` moves on to feed states. For
  // example, an unseen `AlertTipSuccess` followed by a feed state leaves the hint on screen;
  // reading `state` directly would make it vanish.
  const [shown, setShown] = useState<AlertsState | undefined>(undefined);
  // Asks for the stored mark on mount, and again if the provider supplies another bloc.
  useEffect(() => bloc.add(new AlertTipLoaded()), [bloc]);
  useEffect(() => {
    if (isTipState(state)) setShown(state);
  }, [state]);
  // Nothing is drawn before the mark is known, so a user who closed the hint does not see it flash
  // up. The close button does not touch `shown`: it sends `AlertTipSeen`, and the hint goes when a
  // tip state other than an unseen success arrives.
  if (shown?.type !== 'AlertTipSuccess' || shown.isSeen) return null;
  return (
    <aside className={styles.tip} aria-label={Translations.label.alertTip}>
      <Icon name="infoOutline" size={22} color="#FFFFFF" />
      <span className={styles.tipText}>
        <TextView textAlign="start" text={Translations.label.alertTip} color="#FFFFFF" fontSize={14} />
        <button type="button" className={styles.linkButton} onClick={onOpenSettings}>
          <TextView
            textAlign="start"
            text={Translations.label.goToProfileSettings}
            color="#FFFFFF"
            fontSize={14}
            fontWeight={600}
            textDecoration="underline"
          />
        </button>
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={Translations.buttons.close}
        onClick={() => bloc.add(new AlertTipSeen())}
      >
        <Icon name="close" size={22} color="#FFFFFF" />
      </button>
    </aside>
  );
}
