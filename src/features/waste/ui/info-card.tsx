/*
 * Draws one address as a list item whose menu folds out beneath it. The card owns just the open
 * state of that menu; showing, editing and removing are left to the callbacks of the owner. A menu
 * entry reaches its callback through `choose`, which shuts the menu on the way.
 */
import { useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import styles from './info-card.module.css';

/** A saved address: its own name as a badge, its address line and a menu to show, edit or remove it. */
export function InfoCard(props: {
  /**
   * May be empty: the card then has no badge and no `named` style, and the menu button's spoken
   * label begins with the address instead.
   */
  name: string;
  address: string;
  onShowSchedule: () => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const { name, address, onShowSchedule, onEdit, onRemove } = props;
  // Changed by the menu button, which toggles it, and by `choose`, which clears it.
  const [open, setOpen] = useState(false);
  // Makes a click handler out of a callback. The close is requested before the action runs, so the
  // menu does not stay open over whatever the action brings up.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // The menu items use their translated labels as keys, so the three labels must differ from each
  // other.
  return (
    <li className={name !== '' ? `${styles.card} ${styles.named}` : styles.card}>
      {name !== '' && (
        <span className={styles.badge}>
          <TextView text={name} color="#FFFFFF" fontSize={13} fontWeight={700} />
        </span>
      )}
      <div className={styles.row}>
        <TextView
          text={address}
          color={CustomColorScheme.main}
          fontSize={16}
          fontWeight={600}
          textAlign="start"
          className={styles.address}
        />
        <button
          type="button"
          className={styles.menuButton}
          aria-haspopup="menu"
          aria-expanded={open}
          aria-label={`${name !== '' ? name : address}: ${Translations.label.showSchedule}, ${Translations.label.edit}, ${Translations.label.remove}`}
          onClick={() => setOpen((was) => !was)}
        >
          <Icon name="moreVert" color={CustomColorScheme.main} />
        </button>
      </div>
      {open && (
        <ul className={styles.menu} role="menu">
          {(
            [
              [Translations.label.showSchedule, onShowSchedule],
              [Translations.label.edit, onEdit],
              [Translations.label.remove, onRemove],
            ] as const
          ).map(([label, action]) => (
            <li key={label} role="none">
              <button type="button" role="menuitem" className={styles.item} onClick={choose(action)}>
                <TextView text={label} color={CustomColorScheme.main} textAlign="start" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
