/*
 * Draws the home page's scrolling strip of service tiles and opens what a tile stands for. Each
 * render rebuilds the tile list: the settings' partner tiles are matched against the city apps by
 * key, and the four built-in services follow. Each tile carries its own open callback, so the
 * component treats partner apps and in-app screens alike and hands both the same navigator. Sizes
 * follow the text scale through tileMetrics. The one piece of changing state is the scroll
 * progress, written by the row's scroll handler and read by the bar above it.
 */
import { useRef, useState, type ReactElement } from 'react';
import { appPlatform } from '../../../../core/di';
import { appSettings } from '../../../../core/settings';
import { CustomColorScheme } from '../../../../core/theme';
import { Translations } from '../../../../core/translations';
import { useMediaMetrics, useNavigator, type Navigator } from '../../../../toolkit';
import { AppScreens } from '../../../../ui/app-screens';
import { errorText } from '../../../../platform';
import { Icon } from '../../../../ui/icon';
import { openAppOrStore } from '../../../../ui/launchers';
import { ImageSvgAsset, TextView } from '../../../../ui/primitives';
import { cityApps } from '../data/city-apps';
import { openOutsideLinks } from '../outside-links-page';
import styles from './outside-links.module.css';
import { isBitmapAsset, scrollProgress, tileMetrics } from './strip-layout';

/** What screen readers say for "more": a fixed Polish text in every language, then the word for a button. */
const MORE_LABEL_PREFIX = 'Przejdź do modułu usługi miejskie, ';

/**
 * One entry of the strip. The key doubles as the React list key, so a partner app's key must
 * differ from the four built-in ones.
 */
interface Tile {
  readonly key: string;
  readonly label: string;
  /**
   * Either a path ending in ".png" or the name of a vector picture; TileIcon tells them apart by
   * the ending alone.
   */
  readonly image: string;
  readonly colour: string;
  /**
   * Adds the openInNew icon after the label; the click itself does not depend on it.
   */
  readonly partner: boolean;
  readonly open: (navigator: Navigator) => void;
}

/**
 * Shared, so the transit and parking tiles keep the same background when one is changed.
 */
const TRANSIT_AND_PARKING_COLOUR = '#E3EEFB';

/** Opens one of the app's own services; a failure to open is logged, the strip stays. */
function openService(
  name: string,
  open: (navigator: Navigator) => Promise<void>,
): (navigator: Navigator) => void {
  // Building the tile opens nothing: the screen is requested when the returned handler runs. The
  // name serves the log line only. Catching here matters because the click handler does not wait
  // for the promise, so a rejection would otherwise go unhandled.
  return (navigator) => {
    open(navigator).catch((error: unknown) =>
      appPlatform().log.always(`The screen ${name} did not open: ${errorText(error)}`),
    );
  };
}

/** The partner apps of the settings, in order, then the app's own four features. */
export function stripTiles(): Tile[] {
  const apps = cityApps();
  // Each settings tile yields one entry or none: a tile whose app key is not among the city apps
  // is dropped without a log. With three settings tiles, one of them unknown, the strip shows 2 +
  // 4 = 6 tiles.
  const partners = appSettings().partnerApps.homeTiles.flatMap((tile): Tile[] => {
    const app = apps.find((candidate) => candidate.key === tile.app);
    if (app === undefined) return [];
    return [
      {
        key: app.key,
        label: app.name,
        image: tile.image,
        colour: tile.colour,
        partner: true,
        // Ignores the navigator it is given, because a partner app is not a screen of this app.
        open: () => void openAppOrStore(app.appId, app.storeUrl),
      },
    ];
  });
  // Array order is display order, and also the order in which the keyboard reaches the buttons.
  return [
    ...partners,
    {
      key: 'waste',
      label: Translations.buttons.homeWaste,
      image: 'ic_waste_new',
      colour: '#E4F4E9',
      partner: false,
      open: openService('waste', (navigator) => AppScreens.openWasteHub(navigator)),
    },
    {
      key: 'transit',
      label: Translations.buttons.homeVirtual,
      image: 'ic_commute',
      colour: TRANSIT_AND_PARKING_COLOUR,
      partner: false,
      open: openService('transit', (navigator) => AppScreens.openTransitMonitor(navigator)),
    },
    {
      key: 'cemetery',
      label: Translations.buttons.homeCementery,
      image: 'ic_cementary_new',
      colour: '#F1EAF7',
      partner: false,
      open: openService('cemetery', (navigator) => AppScreens.openCemetery(navigator)),
    },
    {
      key: 'parking',
      label: Translations.buttons.homeParkingInfo,
      image: 'ic_parking_new',
      colour: TRANSIT_AND_PARKING_COLOUR,
      partner: false,
      open: openService('parking', (navigator) => AppScreens.openParking(navigator)),
    },
  ];
}

/**
 * The picture is hidden from screen readers in both branches, since the label in the same button
 * already names the service.
 */
function TileIcon({ image, size }: { readonly image: string; readonly size: number }): ReactElement {
  if (isBitmapAsset(image)) return <img src={image} alt="" aria-hidden="true" width={size} height={size} />;
  return <ImageSvgAsset name={image} width={size} height={size} excludeFromSemantics />;
}

/**
 * The home page's city services: a row of tiles (partner apps, then waste, transit, cemetery and parking)
 * under a heading whose "more" opens the outside links, with a bar showing how far the row is scrolled.
 */
export function OutsideLinks() {
  const navigator = useNavigator();
  const { textScale } = useMediaMetrics();
  const [progress, setProgress] = useState(0);
  // Read once, as the back label of the screens opened from here.
  const backLabel = useRef(Translations.label.homePage).current;
  // A text scale of 0 or undefined falls back to 1; a zero would otherwise collapse the row and
  // its boxes to nothing. At 1.5 the row is 210 px high.
  const size = tileMetrics(textScale || 1);

  return (
    <section className={styles.strip} aria-labelledby="city-services-heading">
      <div className={styles.header}>
        <TextView
          as="h2"
          id="city-services-heading"
          text={Translations.label.cityServices}
          semanticsLabel={Translations.semanticsLabel.cityServices}
          color={CustomColorScheme.main}
          fontSize={20}
          fontWeight={600}
          textAlign="start"
        />
        <button
          type="button"
          className={styles.more}
          aria-label={`${MORE_LABEL_PREFIX}${Translations.semanticsLabel.button}`}
          onClick={() => void openOutsideLinks(navigator, backLabel)}
        >
          <TextView text={Translations.label.more} color="#FFFFFF" fontSize={12} fontWeight={600} />
        </button>
      </div>
      <div className={styles.bar} aria-hidden="true">
        <div className={styles.barFill} style={{ width: `${progress * 100}%` }} />
      </div>
      <ul
        className={styles.row}
        style={{ height: size.rowHeight }}
        onScroll={(event) => {
          const row = event.currentTarget;
          // Content width less visible width is the furthest the row can scroll. A row of 600 px
          // seen through 400 px has a maximum of 200, so a scrollLeft of 100 gives 0.5 and a
          // half-filled bar.
          setProgress(scrollProgress(row.scrollLeft, row.scrollWidth - row.clientWidth));
        }}
      >
        {stripTiles().map((tile) => (
          <li key={tile.key} className={styles.tile} style={{ width: size.labelWidth }}>
            <button type="button" className={styles.tileButton} onClick={() => tile.open(navigator)}>
              <span
                className={styles.box}
                style={{ width: size.boxWidth, height: size.boxHeight, backgroundColor: tile.colour }}
              >
                <TileIcon image={tile.image} size={size.iconSize} />
              </span>
              <span className={styles.label} style={{ fontSize: size.labelSize }}>
                {tile.label}
                {tile.partner && (
                  <Icon name="openInNew" size={size.labelSize} color={CustomColorScheme.main} />
                )}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
