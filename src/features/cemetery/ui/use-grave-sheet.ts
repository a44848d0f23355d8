import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { UrlOpener } from '../../../ui/launchers';
import { portalText, type GraveElement } from '../data/models/grave-element';
import { GraveDetailCubit } from '../state/grave-detail-cubit';
import { ManageMapCubit } from '../state/manage-map-cubit';

/** The banner of a grave whose persons could not be read. */
export const showFailure = () =>
  FlushBarManager.showFlushBar({
    message: Translations.label.somethingWentWrong,
    isSuccess: false,
    duration: 4000,
  });

/** The maps site's route to the grave, by car. */
export function routeLink(host: string, lat: string, lng: string): string {
  return `${host.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${encodeURIComponent(`${lat},${lng}`)}&travelmode=driving`;
}

/** One location fact; the field, quarter and row switch their outlines on the map. */
export interface LocationFact {
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
  readonly selected: boolean;
}

/**
 * What the grave's sheet shows and does: the person shown, the location facts with the outline switches,
 * the route, the other persons of the grave (a tap shows one, a failure says so), and the portal's story
 * texts (an olympian's description; the decorations with the honours).
 */
export function useGraveSheet() {
  const cubit = useBloc(GraveDetailCubit);
  const { grave, graveDetail } = useBlocState(cubit);
  const map = useBloc(ManageMapCubit);
  const flags = useBlocState(map);
  const label = Translations.label;

  const olympianText = portalText(grave.olimpijczykOpis);
  const baseText = portalText(grave.wBazaOdznaczony);
  const location: LocationFact[] = [
    {
      label: label.cementeryField,
      value: portalText(grave.pole),
      onTap: () => map.toggleFieldPolygons(),
      selected: flags.showFieldPolygons,
    },
    {
      label: label.cementeryQuarter,
      value: portalText(grave.kwatera),
      onTap: () => map.toggleQuarterPolygons(),
      selected: flags.showQuarterPolygons,
    },
    {
      label: label.cementeryRow,
      value: portalText(grave.rzad),
      onTap: () => map.toggleRowPolygons(),
      selected: flags.showRowPolygons,
    },
    { label: label.cementerySpace, value: portalText(grave.miejsce), selected: false },
    { label: 'GPS', value: `${grave.lat}, ${grave.lng}`, selected: false },
  ];

  return {
    grave,
    honoured: grave.isInsurgent || grave.isOlympian,
    location,
    openRoute: () =>
      void new UrlOpener().openLink(
        routeLink(appSettings().cemeteryMap.mapsDirectionsHost, grave.lat, grave.lng),
      ),
    persons: graveDetail.map((person) => ({ person, shown: person.buildTitle === grave.buildTitle })),
    showPerson: (person: GraveElement) => void cubit.changeGrave(person).then((ok) => ok || showFailure()),
    /** An olympian's description, when there is one. */
    olympianStory: grave.isOlympian && olympianText !== '' ? olympianText : undefined,
    /** The decorations from the database, and the honours text above them (maybe empty). */
    decorations: baseText !== '' ? { base: baseText, honours: portalText(grave.wOdznaczony) } : undefined,
  };
}

export type GraveSheet = ReturnType<typeof useGraveSheet>;
