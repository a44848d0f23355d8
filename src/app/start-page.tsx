/*
 * Draws a title, a translated subtitle and a Leaflet map centred on the city from the app
 * settings.
 */
import 'leaflet/dist/leaflet.css';
import { MapContainer, TileLayer } from 'react-leaflet';
import { appSettings } from '../core/settings';
import { Translations } from '../core/translations';
import { useTranslations } from '../toolkit';
import styles from './start-page.module.css';

/** The first page until the navigation shell takes its place: the city and its map. */
export function StartPage() {
  useTranslations();
  // Read on each render, so the settings must be in place first; startApp sets them before it
  // mounts the app.
  const { map } = appSettings();
  // The map takes centre and zoom as its initial view only; later changes to them do not move it.
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>Velmor</h1>
        <p className={styles.subtitle}>{Translations.label.cityServices}</p>
      </header>
      <MapContainer
        className={styles.map}
        center={[map.cityCenter.lat, map.cityCenter.lng]}
        zoom={14}
        zoomControl={false}
        attributionControl
      >
        <TileLayer url={map.tileUrl} attribution={map.tileAttribution} />
      </MapContainer>
    </main>
  );
}
