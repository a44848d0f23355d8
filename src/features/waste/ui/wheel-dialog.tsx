import { useState } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useNavigator, type Navigator } from '../../../toolkit';
import { TextView } from '../../../ui/primitives';
import { WheelPicker } from '../../../ui/wheel-picker';
import styles from './wheel-dialog.module.css';

function WheelDialog(props: {
  title: string;
  items: readonly string[];
  start: number;
  onStop: (index: number) => void;
  cancelText?: string;
}) {
  const { title, items, start, onStop, cancelText = Translations.buttons.cancel } = props;
  const navigator = useNavigator();
  const [index, setIndex] = useState(start);
  return (
    <div className={styles.dialog}>
      <TextView as="h2" text={title} color={CustomColorScheme.main} fontSize={18} fontWeight={700} />
      <WheelPicker
        items={items}
        index={index}
        label={title}
        onChanged={(at) => {
          setIndex(at);
          onStop(at);
        }}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => navigator.pop()}>
          <TextView text={cancelText} color={CustomColorScheme.main} fontWeight={600} />
        </button>
        <button type="button" className={styles.action} onClick={() => navigator.pop(index)}>
          <TextView text={Translations.buttons.save} color={CustomColorScheme.main} fontWeight={700} />
        </button>
      </div>
    </div>
  );
}

/**
 * A dialog with a wheel of entries opened at `start`; `onStop` hears each stop of the wheel. Resolves with the
 * entry's index on Save, or with none on Cancel or back.
 */
export function showWheelDialog(
  navigator: Navigator,
  options: {
    title: string;
    items: readonly string[];
    start: number;
    onStop: (index: number) => void;
    cancelText?: string;
  },
): Promise<number | undefined> {
  return navigator.push<number>({
    kind: 'dialog',
    semanticsLabel: options.title,
    settings: { name: 'wheel' },
    build: () => <WheelDialog {...options} />,
  });
}

/** Opens the wheel dialog and hands a saved entry's index to `onSaved`; Cancel or back hands nothing. */
export function pickOnWheel(
  navigator: Navigator,
  options: Parameters<typeof showWheelDialog>[1],
  onSaved: (index: number) => void,
): void {
  showWheelDialog(navigator, options)
    .then((chosen) => {
      if (chosen !== undefined) onSaved(chosen);
    })
    .catch((error: unknown) => appPlatform().log.always(`The wheel failed: ${String(error)}`));
}
