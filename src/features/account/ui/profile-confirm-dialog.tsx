import { useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useBlocListener, useNavigator } from '../../../toolkit';
import { AppButton } from '../../../ui/design-system';
import { DialogCard, insetAll } from '../../../ui/dialogs';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { ProfileDeleted, type ProfileBloc } from '../state/profile-bloc';
import { DialogCloseButton } from './profile-common';
import styles from './profile.module.css';

/** One line of the dialog's text; `runOn` follows the bold start on the same line. */
export interface ConfirmLine {
  readonly text: string;
  readonly bold?: boolean;
  readonly runOn?: string;
}

/**
 * The logout and deletion dialog: close cross, warning badge, title, text and two buttons. The confirming
 * button does not close the dialog (the route guards replace the screens once the user is logged out) and is
 * busy from the first tap, so a second tap sends nothing. A refused deletion makes it usable again; the
 * profile screen's banner about it lies above the dialog.
 */
export function ProfileConfirmDialog(props: {
  readonly title: string;
  readonly lines: readonly ConfirmLine[];
  readonly confirmText: string;
  /** Runs the logout. */
  readonly onConfirm?: () => void;
  /** The deletion goes to this profile state holder. */
  readonly deletion?: ProfileBloc;
}) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const { deletion } = props;

  const confirm = () => {
    if (busy) return;
    setBusy(true);
    if (deletion !== undefined) deletion.add(new ProfileDeleted());
    else props.onConfirm?.();
  };

  return (
    <DialogCard inset={insetAll(16)} radius={10} padding={8}>
      {deletion !== undefined && busy && <FailureListener bloc={deletion} onFailure={() => setBusy(false)} />}
      <div className={styles.dialog}>
        <div className={styles.dialogHead}>
          <span style={{ width: 44 }} />
          <div className={styles.badgeOuter}>
            <div className={styles.badgeInner}>
              <Icon name="warning" size={22} color={CustomColorScheme.warningIcon} />
            </div>
          </div>
          <DialogCloseButton />
        </div>
        <TextView as="h2" text={props.title} color={CustomColorScheme.main} fontSize={20} fontWeight={700} />
        {props.lines.map((line) => (
          <p key={line.text} style={{ margin: 0, textAlign: 'center' }}>
            <TextView
              text={line.text}
              color={CustomColorScheme.description}
              fontWeight={line.bold ? 700 : 400}
              lineSpacing={1.4}
            />
            {line.runOn !== undefined && (
              <TextView text={` ${line.runOn}`} color={CustomColorScheme.description} lineSpacing={1.4} />
            )}
          </p>
        ))}
        <div className={styles.dialogButtons}>
          <AppButton.secondary text={Translations.buttons.noBack} onPressed={() => navigator.pop()} />
          <AppButton.primary text={props.confirmText} onPressed={confirm} isLoading={busy} />
        </div>
      </div>
    </DialogCard>
  );
}

function FailureListener(props: { readonly bloc: ProfileBloc; readonly onFailure: () => void }) {
  useBlocListener(props.bloc, (state) => {
    if (state.type === 'ProfileFailure') props.onFailure();
  });
  return null;
}
