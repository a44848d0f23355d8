import { useEffect, useMemo, useRef, useState } from 'react';
import { dateTimeToFriendlyDate } from '../../../core/text';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, showDialog, useBloc, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { Notice } from '../data/notice';
import { NoticeNavigationTrigger } from '../data/notice-navigation-trigger';
import { NoticeStatus } from '../data/notice-status';
import { MyNoticeBloc, MyNoticeDeleted, MyNoticeSeen } from '../state/my-notice-bloc';
import { openNoticeDetail } from './open-notice-detail';
import styles from './notice-tile.module.css';

/** The text of backend HTML, for a preview: nothing of it is put into the page as markup. */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  const once = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  const twice = new DOMParser().parseFromString(once, 'text/html').documentElement.textContent ?? '';
  return twice.trim().replace('\n\n', '\n');
}

const STATUS_TONE: Record<string, string> = {
  [NoticeStatus.nowe]: styles.statusNew,
  [NoticeStatus.obslugiwane]: styles.statusHandling,
  [NoticeStatus.obsluzone]: styles.statusDone,
  [NoticeStatus.odrzucone]: styles.statusRejected,
};

const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase('pl') + text.slice(1);

function language(): string {
  return document.documentElement.lang || 'pl';
}

export interface NoticeTileProps {
  readonly notice: Notice;
  readonly isWorkingVersion: boolean;
  /** With `isWorkingVersion`: a tap continues the report in the wizard. */
  readonly isEditable: boolean;
  /** With `isWorkingVersion`: the row can be swiped open (or long-pressed) to delete the report. */
  readonly isDeletable: boolean;
  /** The first row of its list, which opens a report just sent once by itself. */
  readonly isFirstItem: boolean;
}

/** A confirmation before a working version goes for good. */
function ConfirmDelete({ onAnswer }: { onAnswer: (sure: boolean) => void }) {
  return (
    <section className={styles.confirm} aria-labelledby="confirm-delete-title">
      <TextView
        as="h2"
        id="confirm-delete-title"
        text={`${Translations.label.removeWorkingVersion}?`}
        fontSize={18}
        fontWeight={600}
        color={CustomColorScheme.main}
      />
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.secondary} onClick={() => onAnswer(false)}>
          <TextView text={Translations.buttons.cancel} color="inherit" fontWeight={600} />
        </button>
        <button type="button" className={styles.danger} onClick={() => onAnswer(true)}>
          <TextView text={Translations.buttons.yesDelete} color="inherit" fontWeight={600} />
        </button>
      </div>
    </section>
  );
}

/** One report row: unseen mark, category, subcategory, description, status and date; a tap opens it. */
export function NoticeTile({
  notice,
  isWorkingVersion,
  isEditable,
  isDeletable,
  isFirstItem,
}: NoticeTileProps) {
  const bloc = useBloc(MyNoticeBloc);
  const navigator = useNavigator();
  const description = useMemo(() => plainText(notice.description), [notice.description]);
  const [open, setOpen] = useState(false);
  const swipe = useRef<{ x: number } | undefined>(undefined);
  const swiped = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const deletable = isWorkingVersion && isDeletable;

  // A report just sent opens once by itself from the first sent row.
  useEffect(() => {
    if (!isFirstItem || isWorkingVersion) return;
    const trigger = getIt.get(NoticeNavigationTrigger);
    if (!trigger.isTriggered) return;
    trigger.reset();
    void openNoticeDetail(navigator, notice.id);
    // Only when the row is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const onTap = () => {
    // The click that ends a swipe is no tap.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (open) {
      setOpen(false);
      return;
    }
    if (isWorkingVersion && isEditable) {
      void AppScreens.openReportWizard(navigator, { title: Translations.label.homePage, id: notice.id });
      return;
    }
    bloc.add(new MyNoticeSeen(notice.id, true));
    void openNoticeDetail(navigator, notice.id);
  };

  const remove = async () => {
    setOpen(false);
    const sure = await showDialog<boolean>(navigator, () => (
      <ConfirmDelete onAnswer={(answer) => navigator.pop(answer)} />
    ));
    if (sure === true) bloc.add(new MyNoticeDeleted(notice.id));
  };

  const status = notice.status ?? '';
  return (
    <li
      className={`${styles.tile} ${notice.seen ? '' : styles.unseen}`}
      style={{ '--category-color': notice.cssColor } as React.CSSProperties}
    >
      <div
        className={`${styles.slider} ${open ? styles.opened : ''}`}
        data-own-swipe={deletable ? '' : undefined}
      >
        <button
          type="button"
          className={styles.button}
          onClick={onTap}
          onPointerDown={(event) => {
            if (!deletable) return;
            swipe.current = { x: event.clientX };
            swiped.current = false;
            pressTimer.current = setTimeout(() => {
              swiped.current = true;
              setOpen(true);
            }, 600);
          }}
          onPointerMove={(event) => {
            if (swipe.current === undefined) return;
            const moved = event.clientX - swipe.current.x;
            if (Math.abs(moved) > 10) {
              clearTimeout(pressTimer.current);
              swiped.current = true;
            }
            if (moved < -40) setOpen(true);
            if (moved > 40) setOpen(false);
          }}
          onPointerUp={() => {
            swipe.current = undefined;
            clearTimeout(pressTimer.current);
          }}
          onContextMenu={(event) => {
            if (!deletable) return;
            event.preventDefault();
            setOpen(true);
          }}
        >
          {!notice.seen && <span className={styles.unseenBar} aria-hidden="true" />}
          <span className={styles.column}>
            <span className={`${styles.chip} ${notice.rgb === 0xffffd000 ? styles.darkChip : ''}`}>
              <TextView
                text={notice.notificationCategory ?? ''}
                color="inherit"
                fontSize={12}
                fontWeight={700}
              />
            </span>
            <TextView
              as="h3"
              text={notice.category ?? ''}
              color={CustomColorScheme.main}
              fontWeight={700}
              fontSize={14}
              maxLines={1}
              overflow="ellipsis"
              textAlign="start"
            />
            <TextView
              text={description}
              color={CustomColorScheme.description}
              maxLines={3}
              overflow="ellipsis"
              textAlign="start"
            />
            <span className={styles.status}>
              <TextView text="Status: " color="inherit" fontSize={13} />
              <span className={STATUS_TONE[status] ?? styles.statusNew}>
                <TextView text={capitalised(status)} fontSize={13} fontWeight={700} color="inherit" />
              </span>
            </span>
            <span className={styles.date}>
              <TextView
                text={dateTimeToFriendlyDate(notice.fullDate, language())}
                fontSize={12}
                color="inherit"
              />
            </span>
          </span>
          <Icon name="chevronRightRounded" size={40} color={CustomColorScheme.main} />
        </button>
        {deletable && (
          <button
            type="button"
            className={styles.deleteAction}
            tabIndex={open ? 0 : -1}
            aria-hidden={!open}
            onClick={() => void remove()}
          >
            <Icon name="close" size={22} color="white" />
            <TextView
              text={Translations.label.removeWorkingVersion}
              color="white"
              fontSize={12}
              textAlign="center"
            />
          </button>
        )}
      </div>
    </li>
  );
}
