import { DateTime } from 'luxon';
import type { Notice } from '../data/notice';
import type { NoticeHistory } from '../data/notice-history';
import { NoticeStatus } from '../data/notice-status';

/** The stages of a report's follow-up that its status has reached. */
export interface NoticeStages {
  readonly created: true;
  readonly inHandling: boolean;
  readonly done: boolean;
}

const lower = (text: string | undefined) => (text ?? '').toLocaleLowerCase('pl');

/** Statuses past the first stage, and those past the second, as the backend spells them in lower case. */
const IN_HANDLING = new Set(
  [
    NoticeStatus.obslugiwane,
    NoticeStatus.obsluzone,
    NoticeStatus.odrzucone,
    NoticeStatus.przekazanoWykonawcy,
  ].map(lower),
);
const DONE = new Set(
  [NoticeStatus.obsluzone, NoticeStatus.odrzucone, NoticeStatus.przekazanoWykonawcy].map(lower),
);

/**
 * The stages a status has reached: one rule for the detail screen and the map's panel, comparing the backend's
 * status words without regard to case (they do not depend on the user's language).
 */
export function noticeStages(status: string | undefined): NoticeStages {
  const word = lower(status);
  return { created: true, inHandling: IN_HANDLING.has(word), done: DONE.has(word) };
}

/** The word a history entry uses when the report went into handling. */
const HANDLING_WORD = NoticeStatus.obslugiwane;

/** The dates of the later stages, from the history: the last entry about handling, and the first entry once done. */
export function stageDates(
  history: readonly NoticeHistory[],
  stages: NoticeStages,
): { inHandling: string; done: string } {
  const handling = history.findLast((entry) => entry.description?.includes(HANDLING_WORD) === true);
  return {
    inHandling: handling?.createDate ?? '',
    done: stages.done && history.length > 0 ? (history[0].createDate ?? '') : '',
  };
}

/** Whether the user may support a report, and whether the support button shows (never on the user's own). */
export function supportOf(notice: Notice): { liked: boolean; canLike: boolean; visible: boolean } {
  const mine = notice.mine === 1;
  const liked = notice.like === true;
  // A report that is finished needs no more support.
  const canLike = !mine && !liked && lower(notice.status) !== lower(NoticeStatus.obsluzone);
  return { liked, canLike, visible: !mine && (canLike || liked) };
}

function parse(text: string): DateTime | undefined {
  const parsed = DateTime.fromISO(text.trim().replace(' ', 'T'));
  return parsed.isValid ? parsed : undefined;
}

/** "17 May 2024" in the language's own words; text that does not read comes back as it was. */
export function formatDate(text: string, language: string): string {
  return parse(text)?.setLocale(language).toFormat('d MMMM yyyy') ?? text;
}

/** "13:45"; text that does not read gives the empty text. */
export function formatTime(text: string, language: string): string {
  return parse(text)?.setLocale(language).toFormat('HH:mm') ?? '';
}

/** The report's "date | time" as "yyyy-MM-dd HH:mm:ss"; text that does not read comes back as it was. */
export function formatDateTime(text: string): string {
  const normal = text.replaceAll('|', ' ').replace(/\s+/g, ' ').trim();
  return parse(normal)?.toFormat('yyyy-MM-dd HH:mm:ss') ?? text;
}
