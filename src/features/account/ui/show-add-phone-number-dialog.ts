import { AddNewPhoneNumberRoute } from '../../../core/routing';
import type { Navigator } from '../../../toolkit';
import { addPhoneNumberDialog, showRedesignDialog } from '../../../ui/dialogs';
import { openRoute } from './account-navigation';

/**
 * Explains that the backend wants a verified phone and, on "next", opens the phone-number page without
 * waiting for it; resolves when the dialog has closed.
 */
export async function showAddPhoneNumberDialog(navigator: Navigator): Promise<void> {
  let next = false;
  await showRedesignDialog(navigator, () => addPhoneNumberDialog(() => (next = true)));
  if (next) openRoute(AddNewPhoneNumberRoute());
}
