/*
 * Lists the ecology topics as buttons that each open a page of the portal. ecoContentItems pairs
 * the translated labels and pictures with page settings, and EcoContentScreen maps that list to
 * buttons inside the shared hub layout. The order of the array is the order on screen.
 */
import { CustomColorScheme } from '../../../../core/theme';
import { appSettings } from '../../../../core/settings';
import { Translations } from '../../../../core/translations';
import { CustomButton } from './custom-button';
import { HubPage, openPage, useScreenView } from './hub-page';
import styles from './hub.module.css';

/** The ecology pages in their order: label, picture and the portal page each opens. */
export function ecoContentItems(): { text: string; icon: string; page: string }[] {
  // Settings and labels are read on each call and not once at import, so a new render picks up
  // their current values.
  const { ecoPages, collectionPointsPage } = appSettings().waste;
  const b = Translations.buttons;
  // The picture name doubles as the React key below, so it must differ between entries. The page
  // could not do that job: renovation and dangerous waste both open the collection points page.
  return [
    { text: b.paper, icon: 'eco_content_paper', page: ecoPages.paper },
    { text: b.metalsAndPlastics, icon: 'eco_content_plastic', page: ecoPages.selectiveCollectionRules },
    { text: b.glass, icon: 'eco_content_glass', page: ecoPages.glass },
    { text: b.biowaste, icon: 'eco_content_bio', page: ecoPages.bio },
    { text: b.mixedWaste, icon: 'eco_content_mixed', page: ecoPages.mixed },
    { text: b.electrowaste, icon: 'eco_content_electro', page: ecoPages.electro },
    { text: b.exhibitionWaste, icon: 'eco_content_large', page: ecoPages.other },
    { text: b.expiredMedication, icon: 'eco_content_medication', page: ecoPages.medicines },
    { text: b.renovationWaste, icon: 'eco_content_renovation', page: collectionPointsPage },
    { text: b.dangerousWaste, icon: 'eco_content_dangerous', page: collectionPointsPage },
    { text: b.ecolessons, icon: 'eco_content_learn', page: ecoPages.ecoLessons },
  ];
}

/** The portal's pages on each kind of waste and on eco-lessons. */
export function EcoContentScreen() {
  useScreenView('ekotreści');
  // Each entry leads to a web page, so urlIcon is set for the whole list, which adds the
  // open-in-new mark and the spoken hint.
  return (
    <HubPage
      title={Translations.buttons.waste}
      header={Translations.buttons.ecoContent}
      description={Translations.label.wasteDescription}
    >
      <ul className={styles.buttons}>
        {ecoContentItems().map((item) => (
          <li key={item.icon}>
            <CustomButton
              icon={item.icon}
              text={item.text}
              iconColor={CustomColorScheme.main}
              urlIcon
              onPressed={() => openPage(item.page)}
            />
          </li>
        ))}
      </ul>
    </HubPage>
  );
}
