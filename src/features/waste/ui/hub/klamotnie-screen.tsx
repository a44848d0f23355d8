/*
 * Turns two portal addresses from the app settings into buttons that hand them to the link opener.
 * The screen holds no state: it reports its view under its own name, and the shared hub frame
 * supplies the bar, the heading and the description.
 */
import { appSettings } from '../../../../core/settings';
import { Translations } from '../../../../core/translations';
import { CustomButton } from './custom-button';
import { HubPage, openPage, useScreenView } from './hub-page';
import styles from './hub.module.css';

/** Bulky waste: the collection points and the mobile collection truck, both pages of the portal. */
export function KlamotnieScreen() {
  useScreenView('klamotnie');
  // Read again on each render; the two tap handlers below close over the values of the render that
  // made them.
  const { collectionPointsPage, mobileTruckPage } = appSettings().waste;
  return (
    <HubPage
      title={Translations.buttons.waste}
      header={Translations.buttons.klamotnieIKlamobus}
      description={Translations.label.wasteYardDescription}
    >
      <ul className={styles.buttons}>
        <li>
          <CustomButton
            icon="ic_waste_yard"
            text={Translations.buttons.klamotnie}
            urlIcon
            onPressed={() => openPage(collectionPointsPage)}
          />
        </li>
        <li>
          <CustomButton
            icon="ic_waste_car"
            text={Translations.buttons.klamobus}
            urlIcon
            onPressed={() => openPage(mobileTruckPage)}
          />
        </li>
      </ul>
    </HubPage>
  );
}
