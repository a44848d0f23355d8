/*
 * Lists the payment apps from the settings and opens the tapped one, with its store page as the
 * fallback address. The settings hold one flat operator list, and this screen splits it by
 * position: the last entry is the Park&Go operator and those before it serve the zones. Each row
 * needs just its operator's package id, from which `storePageOf` builds the store address.
 */
import { useEffect } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appSettings, type PaymentOperator } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { openAppOrStore } from '../../../ui/launchers';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import { ParkingNotice } from './parking-notice';
import styles from './payment-screen.module.css';

/** The Android store's web page of an app. */
export function storePageOf(packageId: string): string {
  const page = new URL('/store/apps/details', `https://${appSettings().parking.storeHost}`);
  page.searchParams.set('id', packageId);
  return page.href;
}

/**
 * The package id is used twice: to open the app itself and to build the store page passed along
 * with it.
 */
function OperatorRow({ operator }: { operator: PaymentOperator }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void openAppOrStore(operator.androidPackageId, storePageOf(operator.androidPackageId))}
    >
      <ImageSvgAsset name={operator.icon} width={40} height={40} excludeFromSemantics />
      <TextView
        text={operator.name}
        fontSize={18}
        fontWeight={700}
        textAlign="start"
        className={styles.name}
      />
      <ImageSvgAsset name="icon_right_arrow" width={22} height={22} excludeFromSemantics />
    </button>
  );
}

/** The apps in which paid parking is paid: the zone operators, then the Park&Go operator, then the bank. */
export function PaymentScreen() {
  const label = Translations.label;
  const operators = appSettings().parking.paymentOperators;
  // Order in the settings decides the grouping. With operators A, B and C, the zone section gets A
  // and B, and C goes under Park&Go. A single operator counts as Park&Go and leaves the zone
  // section with its heading alone; with an empty list `parkAndGo` is undefined and its section is
  // not drawn.
  const zoneOperators = operators.slice(0, -1);
  const parkAndGo = operators.at(-1);

  // Reported on mount, not on later renders, and not awaited.
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('parkingZapłata', 'parkingZapłata');
  }, []);

  return (
    <BaseState title={label.parking}>
      <div className={styles.screen}>
        <ParkingNotice text={label.parkingAlert} />
        <div className={styles.list}>
          <TextView as="p" text={label.choseOperator} fontSize={14} textAlign="start" lineSpacing={1.35} />
          <section className={styles.group} aria-labelledby="zone-operators">
            <TextView
              as="h2"
              id="zone-operators"
              text={label.parkingOperatorsLabel}
              fontSize={15}
              fontWeight={700}
              textAlign="start"
            />
            {zoneOperators.map((operator) => (
              <OperatorRow key={operator.androidPackageId} operator={operator} />
            ))}
          </section>
          {parkAndGo && (
            <section className={styles.group} aria-labelledby="park-and-go-operator">
              <TextView
                as="h2"
                id="park-and-go-operator"
                text="Operator Park&Go"
                fontSize={15}
                fontWeight={700}
                textAlign="start"
              />
              <OperatorRow operator={parkAndGo} />
            </section>
          )}
          <TextView as="p" text={label.payUsingBank} fontSize={14} textAlign="start" lineSpacing={1.35} />
        </div>
      </div>
    </BaseState>
  );
}
