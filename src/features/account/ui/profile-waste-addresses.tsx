/*
 * Fetches the saved waste addresses behind a wait dialog, then opens the next screen or shows a
 * message. The request and the dialog share one WaitControl: the request marks it done, the dialog
 * puts its close function there, and whichever comes second closes the dialog.
 */
import { useEffect } from 'react';
import { list, object, optText, parseJson } from '../../../core/json';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { showDialog, useNavigator, type Navigator } from '../../../toolkit';
import { AppScreens, type WasteFacilitySummary } from '../../../ui/app-screens';
import { DialogCard, insetAll } from '../../../ui/dialogs';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { UserWS } from '../data/user-ws';
import styles from './profile.module.css';

const readFacilities = list(
  object((o): WasteFacilitySummary => ({
    facilityId: facilityIdText(o.value.facility_id),
    addressNameSetByUser: optText(o, 'address_name_set_by_user'),
    userAddress: optText(o, 'user_address'),
    propertyType: optText(o, 'property_type'),
  })),
);

function facilityIdText(value: unknown): string {
  // The id may come as a number or as text: 17 and "17" both give "17". Anything else, a missing
  // id included, becomes an empty string.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function PleaseWait() {
  return (
    <DialogCard inset={insetAll(40)} radius={10} padding={20}>
      <div className={styles.dialog} role="alert" aria-busy="true">
        <BaseLoadingView width={32} height={32} />
        <TextView text={Translations.buttons.pleaseWait} color={CustomColorScheme.main} />
      </div>
    </DialogCard>
  );
}

/**
 * The saved waste addresses: none opens the screen that adds the first one, any opens their list. Nothing of
 * the addresses is logged.
 */
export async function openWasteAddresses(
  navigator: Navigator,
  showMessage: (text: string) => void,
): Promise<void> {
  const wait: WaitControl = { done: false };
  // Not awaited: the promise settles when the dialog closes, and the request has to run meanwhile.
  showDialog(navigator, () => <WaitDialog control={wait} />, { barrierDismissible: false }).catch(() => {});
  let reply;
  try {
    reply = await UserWS.getUserFacility();
  } finally {
    // Set before close is tried: if the dialog has not mounted yet, close is still undefined and
    // its effect finds done instead. Being in finally, this also removes the dialog when the
    // request throws, since the user cannot dismiss it.
    wait.done = true;
    wait.close?.();
  }
  if (reply.statusCode === 1) {
    showMessage(Translations.label.noConnectivity);
    return;
  }
  if (reply.statusCode !== 200) {
    showMessage(Translations.label.somethingWentWrong);
    return;
  }
  // Compared as text, so an empty list written as "[ ]" goes on to the parser.
  if (reply.body === '[]') {
    await AppScreens.openWasteAddresses(navigator, { name: 'adresy' }, undefined);
    return;
  }
  let facilities: WasteFacilitySummary[];
  try {
    facilities = readFacilities(parseJson(reply.body), '$');
  } catch {
    showMessage(Translations.label.somethingWentWrong);
    return;
  }
  await AppScreens.openWasteAddresses(navigator, { name: 'adresy' }, facilities);
}

/** How the waste-address request closes its wait dialog, whichever of the two is ready first. */
interface WaitControl {
  done: boolean;
  close?: () => void;
}

/** The wait dialog that neither a tap outside nor the back gesture closes. */
function WaitDialog({ control }: { readonly control: WaitControl }) {
  const navigator = useNavigator();
  useEffect(() => {
    let closed = false;
    control.close = () => {
      // A second pop would take away the page below the dialog.
      if (closed) return;
      closed = true;
      navigator.pop();
    };
    if (control.done) control.close();
  }, [control, navigator]);
  return <PleaseWait />;
}
