/*
 * Shows the saved waste addresses as cards, together with a heading, a status message and a button
 * for adding another. State and actions come from useAddressList, which is given the facilities
 * passed in; the screen keeps none of its own and turns what the hook returns into one of several
 * layouts. Taps on a card go back to the hook with the facility that card was built from.
 */
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { ButtonGlobal } from '../../../ui/buttons';
import { TextView } from '../../../ui/primitives';
import type { FacilityDetails } from '../data/facility-details';
import styles from './address-list-screen.module.css';
import { InfoCard } from './info-card';
import { useAddressList } from './use-address-list';
import { WastePage } from './waste-page';
import { WasteShimmer } from './waste-shimmer';

/** What the list says when there is no saved address. */
function NoAddresses() {
  // Reached when the list is empty, nothing failed and no load is running, so a list still on its
  // way is not reported as having no addresses.
  return (
    <div className={styles.empty}>
      <TextView
        as="p"
        text={Translations.label.wasteNoAddressAdded}
        color={CustomColorScheme.main}
        fontWeight={600}
      />
      <TextView as="p" text={Translations.label.addFirstAddress} color={CustomColorScheme.description} />
    </div>
  );
}

/** Why the list could not be loaded, with a way to ask again. */
function LoadFailure(props: { message: string; onRetry: () => void }) {
  // The alert role makes screen readers announce the message as soon as it appears, without moving
  // the focus.
  return (
    <div className={styles.empty} role="alert">
      <TextView as="p" text={props.message} color={CustomColorScheme.main} fontWeight={600} />
      <button type="button" className={styles.retry} onClick={props.onRetry}>
        <TextView text={Translations.label.tryAgain} color="#0079AD" fontWeight={600} />
      </button>
    </div>
  );
}

/** The user's saved waste addresses: show one's schedule, edit or remove it, or add another. */
export function AddressListScreen(props: { facilities: readonly FacilityDetails[] }) {
  const list = useAddressList(props.facilities);
  // These facilities are the hook's list, not the prop, and their presence outranks a failure:
  // with two addresses and a failure set, the description stays and no message is shown. Loading
  // swaps the cards for the shimmer but leaves the description in place.
  const { facilities, loading, failure } = list;

  return (
    <WastePage>
      <div className={styles.screen}>
        <div className={styles.scroll}>
          <TextView
            as="h1"
            text={Translations.label.myAddresses}
            color={CustomColorScheme.main}
            fontSize={22}
            fontWeight={700}
            textAlign="start"
          />
          {facilities.length > 0 ? (
            <TextView
              as="p"
              text={Translations.label.myAddressDescription}
              color={CustomColorScheme.description}
              fontSize={14}
              textAlign="start"
            />
          ) : failure !== undefined ? (
            <LoadFailure message={failure} onRetry={list.retry} />
          ) : (
            !loading && <NoAddresses />
          )}
          {loading ? (
            <WasteShimmer />
          ) : (
            <ul className={styles.list}>
              {facilities.map((facility) => (
                <InfoCard
                  key={facility.facilityId}
                  name={facility.addressNameSetByUser ?? ''}
                  address={facility.userAddress ?? ''}
                  onShowSchedule={() => list.showSchedule(facility)}
                  onEdit={() => list.edit(facility)}
                  onRemove={() => list.remove(facility)}
                />
              ))}
            </ul>
          )}
          <div className={styles.buttonSpace} />
        </div>
        <div className={styles.addBar}>
          <ButtonGlobal text={Translations.buttons.addAddress} onTap={list.add} />
        </div>
      </div>
    </WastePage>
  );
}
