/*
 * Lets the user search the house numbers, tick one and return it to the page that opened the list.
 * The numbers are the keys of the map passed in; they are sorted, narrowed by the search text and
 * shown as radio rows. Nothing is reported while rows are being ticked: the result travels through
 * the navigator when the page is popped.
 */
import { useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useNavigator } from '../../../toolkit';
import { ButtonGlobal } from '../../../ui/buttons';
import { SearchField, TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { AddressServices } from '../data/address-services';
import { filterHouseNumbers } from '../utils/text-transform-util';
import styles from './house-number-list.module.css';

/** The full-screen choice of a house number; closes with the chosen number, or with none. */
export function HouseNumberList(props: { houseNumbers: ReadonlyMap<string, unknown> }) {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // Stays undefined until a row is ticked, and confirming then returns undefined, the same as
  // closing. It is held apart from the search: after ticking 12, a search that hides it leaves 12
  // selected and the button returns it.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Spreading the keys makes a new array, so sorting in place does not touch the map. The
  // comparator matters because a plain sort compares text and would put 10 before 2. The map's
  // values are not used.
  const numbers = [...props.houseNumbers.keys()].sort(AddressServices.compareHouseNumbers);
  const shown = filterHouseNumbers(numbers, search);
  // The number can serve as the React key because map keys are unique. The shared radio name makes
  // the rows one group for the keyboard.
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={Translations.buttons.close}
          onClick={() => navigator.pop()}
        >
          <Icon name="close" color={CustomColorScheme.main} />
        </button>
      </div>
      <TextView
        as="h1"
        text={Translations.label.selectHouseNumber}
        color={CustomColorScheme.main}
        fontSize={22}
        fontWeight={700}
        textAlign="start"
        className={styles.title}
      />
      <SearchField
        className={styles.search}
        inputClassName={styles.input}
        value={search}
        onChange={setSearch}
        hint={Translations.label.searchNumber}
        maxLength={TextLimits.houseNumber}
        icon={{ color: CustomColorScheme.description }}
        boxFocuses={false}
      />
      <div className={styles.list} role="radiogroup" aria-label={Translations.label.selectHouseNumber}>
        {shown.map((number) => (
          <label key={number} className={styles.row}>
            <input
              type="radio"
              name="house-number"
              value={number}
              checked={selected === number}
              onChange={() => setSelected(number)}
            />
            <TextView
              text={number}
              color={selected === number ? CustomColorScheme.main : CustomColorScheme.disabledText}
              fontSize={17}
              fontWeight={selected === number ? 700 : 500}
              textAlign="start"
            />
          </label>
        ))}
      </div>
      <div className={styles.footer}>
        <ButtonGlobal text={Translations.label.selectNumberAndReturn} onTap={() => navigator.pop(selected)} />
      </div>
    </div>
  );
}
