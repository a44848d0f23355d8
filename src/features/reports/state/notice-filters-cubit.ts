import type { NoticeCategoryItem } from '../../../core/filters';
import { Cubit } from '../../../toolkit';
import type { Notice } from '../data/notice';

/** The status words offered, in this order; the app compares them with a report's status only. */
export const NOTICE_STATUS_WORDS = ['Nowe', 'Odrzucone', 'Obsłużone', 'Obsługiwane', 'Przekazano wykonawcy'];

/** The category that has no chip. */
export const HIDDEN_CATEGORY = 'Odpady';
/** The category whose chip carries a shorter name. */
const RENAMED_CATEGORY = 'Harmonogram odpadów';

/** What the own-reports screen filters by; none means no filter of that kind. */
export interface NoticeFilters {
  /** Every report category with its tick, as the chips show them. */
  readonly categoryItems: readonly NoticeCategoryItem[];
  readonly selectedStatuses?: readonly string[];
  readonly selectedCategories?: readonly NoticeCategoryItem[];
  /** "dd.MM.yyyy". */
  readonly selectedStartDate?: string;
  readonly selectedEndDate?: string;
}

/** How many kinds of filter are on (0 to 4); every category chosen counts as none. */
export function activeFilterCount(filters: NoticeFilters): number {
  const { selectedCategories, selectedStatuses, selectedStartDate, selectedEndDate } = filters;
  return [
    selectedCategories !== undefined && selectedCategories.length !== filters.categoryItems.length,
    selectedStatuses !== undefined && selectedStatuses.length > 0,
    selectedStartDate !== undefined && selectedStartDate !== '',
    selectedEndDate !== undefined && selectedEndDate !== '',
  ].filter(Boolean).length;
}

/** Whether a report passes the status filter; the words are compared without regard to case. */
export function passesStatus(notice: Notice, statuses: readonly string[] | undefined): boolean {
  if (statuses === undefined || statuses.length === 0) return true;
  const status = (notice.status ?? '').toLocaleLowerCase('pl');
  return statuses.some((word) => word.toLocaleLowerCase('pl') === status);
}

/** The status selection after a tap on `word`; none once nothing is left. */
export function toggledStatus(selection: readonly string[] | undefined, word: string): string[] | undefined {
  const now = [...(selection ?? [])];
  const next = now.includes(word) ? now.filter((chosen) => chosen !== word) : [...now, word];
  return next.length === 0 ? undefined : next;
}

/**
 * The items after a tap on the chip of `id`: with every item ticked the tapped one stays alone; otherwise it
 * flips, and with nothing left ticked every item is ticked again (the hidden one too).
 */
export function tappedCategory(items: readonly NoticeCategoryItem[], id: number): NoticeCategoryItem[] {
  const all = items.every((item) => item.checked === true);
  const next = items.map((item) =>
    withChecked(item, all ? item.id === id : item.id === id ? item.checked !== true : item.checked === true),
  );
  return next.some((item) => item.checked === true) ? next : next.map((item) => withChecked(item, true));
}

/** Whether a category chip looks chosen: its item ticked while not every item is. */
export function categoryChipSelected(
  items: readonly NoticeCategoryItem[],
  item: NoticeCategoryItem,
): boolean {
  return item.checked === true && !items.every((each) => each.checked === true);
}

/** The chips to show, with their labels. */
export function categoryChips(
  items: readonly NoticeCategoryItem[],
): { item: NoticeCategoryItem; label: string }[] {
  return items
    .filter((item) => item.name !== HIDDEN_CATEGORY)
    .map((item) => ({ item, label: item.name === RENAMED_CATEGORY ? HIDDEN_CATEGORY : item.name }));
}

/** A copy of the item with this tick. */
export function withChecked(item: NoticeCategoryItem, checked: boolean): NoticeCategoryItem {
  return Object.assign(Object.create(Object.getPrototypeOf(item) as object) as NoticeCategoryItem, item, {
    checked,
  });
}

const two = (value: number) => String(value).padStart(2, '0');

/** A day as "dd.MM.yyyy". */
export function dayText(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** A "dd.MM.yyyy" text as a local day; none for anything else. */
export function parseDayText(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return dayText(date) === text ? date : undefined;
}

/** The own-reports screen's filters; the filter sheet changes them, a save reloads with them. */
export class NoticeFiltersCubit extends Cubit<NoticeFilters> {
  constructor() {
    super({ categoryItems: [] });
  }

  /** Takes the first category items; later ones never replace the user's ticks. */
  fillCategories(items: readonly NoticeCategoryItem[]): void {
    if (this.state.categoryItems.length === 0) this.emit({ ...this.state, categoryItems: items });
  }

  tapStatus(word: string): void {
    this.emit({ ...this.state, selectedStatuses: toggledStatus(this.state.selectedStatuses, word) });
  }

  tapCategory(id: number): void {
    const categoryItems = tappedCategory(this.state.categoryItems, id);
    const selectedCategories = categoryItems.filter((item) => item.checked === true);
    this.emit({ ...this.state, categoryItems, selectedCategories });
  }

  setDates(from: Date | undefined, to: Date | undefined): void {
    this.emit({
      ...this.state,
      selectedStartDate: from === undefined ? undefined : dayText(from),
      selectedEndDate: to === undefined ? undefined : dayText(to),
    });
  }

  /** Every filter off and no chip ticked. */
  reset(): void {
    this.emit({ categoryItems: this.state.categoryItems.map((item) => withChecked(item, false)) });
  }
}
