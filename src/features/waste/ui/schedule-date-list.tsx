import { CustomColorScheme } from '../../../core/theme';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { CardBlockModel } from '../data/card-block-model';
import { ScheduleServices } from '../data/schedule-services';
import { formatDayMonth, parseLocalDay } from '../utils/local-day';
import { BlockCard } from './card-block';
import styles from './schedule-date-list.module.css';

const services = new ScheduleServices();

/** Whether a day is shown open: a day without an entry is. */
export function isExpanded(expanded: ReadonlyMap<string, boolean>, date: string): boolean {
  return expanded.get(date) ?? true;
}

/** One address's cards of a day, under its title (own name over the address line) where the list wants one. */
function AddressGroup(props: {
  address: string;
  group: readonly CardBlockModel[];
  addressTitles: boolean;
  onOpen: (block: CardBlockModel) => void;
}) {
  const { address, group, addressTitles, onOpen } = props;
  const name = group[0]?.name ?? '';
  return (
    <>
      {addressTitles && (
        <div className={styles.addressTitle}>
          <TextView
            as="h3"
            text={name !== '' ? name : address}
            color={CustomColorScheme.main}
            fontSize={16}
            fontWeight={700}
            textAlign="start"
          />
          {name !== '' && (
            <TextView text={address} color={CustomColorScheme.description} fontSize={13} textAlign="start" />
          )}
        </div>
      )}
      {group.map((block, index) => (
        <BlockCard
          key={`${block.addressId}-${block.wasteCode}-${index}`}
          block={block}
          onTap={() => onOpen(block)}
        />
      ))}
    </>
  );
}

/** A day's row that folds: the relative day on the left, the day and month on the right. */
function DayRow(props: {
  date: string;
  open: boolean;
  monthLanguage: string;
  onToggle: (date: string) => void;
}) {
  const { date, open, monthLanguage, onToggle } = props;
  const day = parseLocalDay(date);
  const relative = day ? services.getRelativeDateDescription(day) : date;
  return (
    <button type="button" className={styles.dayRow} aria-expanded={open} onClick={() => onToggle(date)}>
      <Icon name={open ? 'expandLess' : 'expandMore'} color={CustomColorScheme.main} />
      <TextView
        text={relative}
        color={CustomColorScheme.main}
        fontSize={16}
        fontWeight={700}
        maxLines={2}
        textAlign="start"
        className={styles.relative}
      />
      <TextView
        text={day ? formatDayMonth(day, monthLanguage) : ''}
        color={CustomColorScheme.main}
        fontSize={14}
        fontWeight={500}
      />
    </button>
  );
}

/**
 * The blocks by day (oldest first), then by address line (in text order): a day row that folds, then per
 * address its title and the cards in list order.
 */
export function ScheduleDateList(props: {
  blocks: readonly CardBlockModel[];
  expanded: ReadonlyMap<string, boolean>;
  onToggle: (date: string) => void;
  /** The language of the month names on the right of each day row. */
  monthLanguage: string;
  /** Whether each address group gets its title (own name over the address line). */
  addressTitles: boolean;
  onOpen: (block: CardBlockModel) => void;
}) {
  const { blocks, expanded, onToggle, monthLanguage, addressTitles, onOpen } = props;
  const grouped = services.groupCardBlocksByDateAndAddress(blocks);
  const dates = [...grouped.keys()].sort();
  return (
    <ul className={styles.days}>
      {dates.map((date) => {
        const open = isExpanded(expanded, date);
        const byAddress = grouped.get(date) ?? new Map<string, CardBlockModel[]>();
        return (
          <li key={date} className={styles.day} data-date={date}>
            <DayRow date={date} open={open} monthLanguage={monthLanguage} onToggle={onToggle} />
            {open && (
              <div className={styles.groups}>
                {[...byAddress.keys()].sort().map((address) => (
                  <AddressGroup
                    key={address}
                    address={address}
                    group={byAddress.get(address) ?? []}
                    addressTitles={addressTitles}
                    onOpen={onOpen}
                  />
                ))}
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
