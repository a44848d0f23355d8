/*
 * Draws the schedule's filter sheet as a view over a shared filters cubit and the blocks it is
 * given. The address and waste type chips come from the blocks, while the selected look of a chip
 * comes from the cubit's state, so a tap goes to the cubit and comes back through useBlocState as
 * a redraw. No draft is held here: the footer button and the close button both just pop the sheet.
 */
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useBlocState, useNavigator } from '../../../toolkit';
import { ButtonGlobal, FilterButton } from '../../../ui/buttons';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { CardBlockModel } from '../data/card-block-model';
import type { ScheduleFiltersCubit } from '../state/schedule-filters-cubit';
import styles from './schedule-filter-sheet.module.css';
import {
  getSelectedFilterCount,
  getUniqueAddresses,
  getUniqueWasteTypes,
  SchedulePeriod,
} from './schedule-period';

/**
 * An h3, one level below the sheet's h2 title, so the chip groups stay in heading order for a
 * screen reader.
 */
function Heading({ text }: { text: string }) {
  return (
    <TextView
      as="h3"
      text={text}
      color={CustomColorScheme.main}
      fontSize={16}
      fontWeight={700}
      textAlign="start"
      className={styles.heading}
    />
  );
}

/** The filter sheet of the schedule: addresses, waste types and period chips; every tap filters at once. */
export function ScheduleFilterSheet(props: {
  cubit: ScheduleFiltersCubit;
  /**
   * Pass the unfiltered blocks: with filtered ones the chips of unselected values would vanish,
   * and a second address could not be added to the first.
   */
  blocks: readonly CardBlockModel[];
}) {
  const { cubit, blocks } = props;
  // Subscribes the sheet to the cubit; without it a tap would change the filters while the chips
  // and the count kept their old look.
  const filters = useBlocState(cubit);
  const navigator = useNavigator();
  // Pops without a result. The choices are already in the cubit, so closing neither saves nor
  // reverts them.
  const close = () => navigator.pop();
  // These are trimmed names, the same form getFilteredCardBlocks compares with; blocks named "
  // Dom ", "Dom" and "" give the one chip "Dom".
  const addresses = getUniqueAddresses(blocks);
  // SchedulePeriod.none has no chip: it is the state in which none of these three is selected.
  const periods: readonly (readonly [SchedulePeriod, string])[] = [
    [SchedulePeriod.today, Translations.label.today],
    [SchedulePeriod.thisWeek, Translations.label.thisWeek],
    [SchedulePeriod.thisMonth, Translations.label.thisMonth],
  ];
  // The section takes its accessible name from the h2 through this id, so the two strings must
  // change together.
  return (
    <section className={styles.sheet} aria-labelledby="schedule-filters-title">
      <div className={styles.grabber} aria-hidden="true" />
      <button type="button" className={styles.close} onClick={close} aria-label={Translations.buttons.close}>
        <Icon name="close" color={CustomColorScheme.main} />
      </button>
      <div className={styles.content}>
        <div className={styles.titleRow}>
          <TextView
            as="h2"
            id="schedule-filters-title"
            text={Translations.label.filters}
            color={CustomColorScheme.main}
            fontSize={20}
            fontWeight={700}
          />
          <button type="button" className={styles.reset} onClick={() => cubit.reset()}>
            <Icon name="refresh" size={20} color={CustomColorScheme.main} />
            <TextView
              text={Translations.buttons.filtersReset}
              color={CustomColorScheme.main}
              fontSize={14}
              fontWeight={600}
            />
          </button>
        </div>
        {addresses.length > 0 && (
          <>
            <Heading text={Translations.label.addresses} />
            <div className={styles.chips}>
              {addresses.map((name) => (
                <FilterButton
                  key={name}
                  label={name}
                  isSelected={filters.selectedAddresses.includes(name)}
                  onChanged={(selected) => cubit.setAddress(name, selected)}
                />
              ))}
            </div>
          </>
        )}
        <Heading text={Translations.label.wasteType} />
        <div className={styles.chips}>
          {getUniqueWasteTypes(blocks).map((label) => (
            <FilterButton
              key={label}
              label={label}
              isSelected={filters.selectedWasteTypes.includes(label)}
              onChanged={(selected) => cubit.setWasteType(label, selected)}
            />
          ))}
        </div>
        <Heading text={Translations.label.vmTime} />
        <div className={styles.chips}>
          {periods.map(([period, label]) => (
            <FilterButton
              key={period}
              label={label}
              isSelected={filters.selectedPeriod === period}
              onChanged={(selected) => cubit.setPeriod(period, selected)}
            />
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <ButtonGlobal
          text={Translations.label.saveFilters}
          count={getSelectedFilterCount(filters)}
          onTap={close}
        />
      </div>
    </section>
  );
}
