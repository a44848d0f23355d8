/*
 * Lists the feature's destinations as buttons and opens each in one of two ways: four push a
 * lazily loaded page through the navigator, the last hands a web address to the link opener. While
 * mounted, the screen also holds the status bar white and gives it back its main colour on
 * leaving.
 */
import { useEffect } from 'react';
import { CustomColorScheme } from '../../../../core/theme';
import { Translations } from '../../../../core/translations';
import { lazyPage, useNavigator, type LazyPage, type Navigator } from '../../../../toolkit';
import { StatusBar } from '../../../../ui/primitives';
import { appSettings } from '../../../../core/settings';
import { CustomButton } from './custom-button';
import { HubPage, openPage, useScreenView } from './hub-page';
import styles from './hub.module.css';

/** The route name of every screen the hub opens. */
const ROUTE_NAME = 'Odpady';

// Opened without an address or a waste type.
const SchedulePage = lazyPage(async () => {
  // The import runs inside the loader, so the hub does not pull the schedule's code in statically.
  // The wrapper passes no props on.
  const { ScheduleScreen } = await import('../schedule-screen');
  return () => <ScheduleScreen />;
});
const KlamotniePage = lazyPage(async () => (await import('./klamotnie-screen')).KlamotnieScreen);
const EcoContentPage = lazyPage(async () => (await import('./eco-content-screen')).EcoContentScreen);
const WasteContactPage = lazyPage(async () => (await import('./waste-contact')).WasteContact);

/**
 * Expects a page that needs no props, since `build` renders it bare.
 */
function open(navigator: Navigator, Page: LazyPage): void {
  void navigator.push({
    kind: 'page',
    transition: 'platform',
    settings: { name: ROUTE_NAME },
    build: () => <Page />,
  });
}

/** The entry of the waste feature: the schedule, bulky waste, ecology pages, contacts and the city's page. */
export function WasteScreen() {
  const navigator = useNavigator();
  useScreenView('odpady');

  // The empty dependency list ties the colour to mounting and unmounting, so a re-render does not
  // set it again.
  useEffect(() => {
    const statusBar = new StatusBar();
    void statusBar.changeStatusBarColor('#FFFFFF');
    return () => void statusBar.setMainColor();
  }, []);

  // Rebuilt on each render, so the labels are read afresh. The icon name doubles as the React key
  // below, so two entries must not share one.
  const buttons = [
    {
      icon: 'calendar_today',
      text: Translations.buttons.wasteSchedule,
      onTap: () => open(navigator, SchedulePage),
    },
    {
      icon: 'ic_waste_car',
      text: Translations.buttons.klamotnieIKlamobus,
      iconColor: CustomColorScheme.main,
      onTap: () => open(navigator, KlamotniePage),
    },
    {
      icon: 'eco_content',
      text: Translations.buttons.ecoContent,
      onTap: () => open(navigator, EcoContentPage),
    },
    { icon: 'mail', text: Translations.buttons.wasteContact, onTap: () => open(navigator, WasteContactPage) },
    {
      icon: 'web',
      text: Translations.buttons.velmorWastWeb,
      urlIcon: true,
      // The address is read at the tap, not when the list is built.
      onTap: () => openPage(appSettings().waste.webPage),
    },
  ];

  return (
    <HubPage
      title={Translations.label.homePage}
      header={Translations.buttons.waste}
      description={Translations.label.wasteDescription}
    >
      <ul className={styles.buttons}>
        {buttons.map((button) => (
          <li key={button.icon}>
            <CustomButton
              icon={button.icon}
              text={button.text}
              iconColor={button.iconColor}
              urlIcon={button.urlIcon}
              onPressed={button.onTap}
            />
          </li>
        ))}
      </ul>
    </HubPage>
  );
}
