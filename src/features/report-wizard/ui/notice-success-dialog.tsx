/*
 * Tells the user that a report was sent and offers to open it. The dialog closes itself through
 * the navigator, and the value it pops with becomes the result of the promise: 'seeNotice' from
 * the main button, undefined from the close button. What follows from that choice is left to the
 * caller.
 */
import { Translations } from '../../../core/translations';
import { showDialog, useNavigator, type Navigator } from '../../../toolkit';
import { AppButton } from '../../../ui/design-system';
import { DialogCard } from '../../../ui/dialogs';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { showsHolidayBreak } from '../data/wizard-checks';
import styles from './notice-success-dialog.module.css';

/** How the success dialog closed: its button asks to see the report; anything else only closes it. */
export type SuccessChoice = 'seeNotice' | undefined;

/**
 * The holiday note is decided while rendering, from the notice and the current time, so it
 * reflects the moment the dialog is shown and not the moment the report was sent.
 */
function NoticeSuccessDialog({ notice }: { notice: AddNotice }) {
  // The dialog pops this navigator itself, so it has to be rendered under a navigator host.
  const navigator = useNavigator();
  const label = Translations.label;
  return (
    <DialogCard radius={16}>
      <section className={styles.dialog} aria-labelledby="notice-success-title">
        <button
          type="button"
          className={styles.close}
          aria-label={Translations.buttons.close}
          onClick={() => navigator.pop()}
        >
          <Icon name="close" size={24} />
        </button>
        <Icon name="checkCircleFilled" size={72} color="#1B7A3A" />
        <h2 id="notice-success-title" className={styles.success}>
          {label.success}
        </h2>
        <p className={styles.header}>{label.addNoticeSuccessHeader2}</p>
        <TextView as="p" text={label.addNoticeSuccessDescription} />
        {showsHolidayBreak(notice, new Date()) && (
          <TextView as="p" className={styles.note} text={label.requestSendBreak} />
        )}
        <div className={styles.button}>
          <AppButton text={label.seeNotice} onPressed={() => navigator.pop('seeNotice')} />
        </div>
      </section>
    </DialogCard>
  );
}

/** The dialog after a report was sent; resolves when it closes. */
export function showNoticeSuccessDialog(navigator: Navigator, notice: AddNotice): Promise<SuccessChoice> {
  // The type argument names the one value the dialog can pop with; a dismissal adds undefined,
  // which together make SuccessChoice.
  return showDialog<'seeNotice'>(navigator, () => <NoticeSuccessDialog notice={notice} />);
}
