import { useRef, useState } from 'react';
import { LatLng } from '../../../core/location';
import { CameraUpdate, type MapController, velmorCenter } from '../../../ui/map';
import { useLoad } from '../../../ui/load';
import { useBloc, useNavigator } from '../../../toolkit';
import type { StopDetails } from '../data/models/stop-details';
import {
  calculateBounds,
  directionsOfPlatform,
  lineOf,
  mapPanelEntries,
  type PanelEntry,
  platformPosition,
} from '../state/board-map-logic';
import { StopViewCubit, type StopViewState } from '../state/stop-view-cubit';
import { openLineView } from './line-view-page';
import { dateTimeText } from './vm-methods';

/**
 * The board's map: it starts on the platforms' box (the city without one); a platform's tap narrows the
 * direction chips to it, moves the camera to it and opens its panel, whose rows wait for the board's refresh
 * that the opening asks for. The tapped platform is kept by code, so the panel reads the latest refresh.
 */
export function useBoardMap(state: StopViewState) {
  const cubit = useBloc(StopViewCubit);
  const controller = useRef<MapController | null>(null);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(0);
  // Each opening refreshes the board once and its panel waits for that; a newer opening takes over the wait.
  const refresh = useLoad(
    async () => {
      await cubit.refreshNow();
      return opening;
    },
    [cubit, opening],
    { enabled: opening > 0 },
  );

  const positions = state.platforms.map(platformPosition).filter((p) => p !== undefined);
  const bounds = positions.length > 0 ? calculateBounds(positions) : undefined;
  const start = bounds
    ? new LatLng((bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2)
    : velmorCenter();

  const tap = (tapped: StopDetails) => {
    const directions = directionsOfPlatform(tapped);
    if (directions) cubit.setDirections(directions);
    setSelected(tapped.stopCode);
    setOpening((n) => n + 1);
    const position = platformPosition(tapped);
    if (position) {
      void controller.current?.animateCamera(
        CameraUpdate.newLatLngZoom(new LatLng(position.latitude, position.longitude), 18),
      );
    }
  };

  return {
    controller,
    start,
    zoom: bounds ? 16 : 14,
    tap,
    /** The panel's platform once tapped, or nothing while closed. */
    panel:
      selected === undefined
        ? undefined
        : {
            key: opening,
            platform: state.platforms.find((p) => p.stopCode === selected),
            loading: refresh.state.kind === 'loading',
          },
    close: () => setSelected(undefined),
  };
}

/**
 * A platform's panel: the departures it lists from the moment it opened, through the board's filters, and a
 * row's tap opening that trip.
 */
export function useMapPanel(
  platform: StopDetails | undefined,
  now: Date,
  filters: {
    readonly selectedDirections: ReadonlySet<string>;
    readonly tramLines: ReadonlySet<number>;
    readonly busLines: ReadonlySet<number>;
  },
  day?: Date,
) {
  const navigator = useNavigator();
  const [openedAt] = useState(() => new Date(now));
  const entries = platform
    ? mapPanelEntries(
        platform,
        openedAt,
        now,
        filters.selectedDirections,
        filters.tramLines,
        filters.busLines,
        day,
      )
    : [];
  const open = (entry: PanelEntry) => {
    // The trip view takes the departure at its own date (a night run after midnight is on the next one).
    const at = new Date(entry.adjustedTime);
    at.setSeconds(0, 0);
    openLineView(navigator, {
      tripId: entry.tripId,
      line: entry.line,
      direction: lineOf(platform, entry.line).direction,
      departureTime: dateTimeText(at),
      stopName: platform?.stopName ?? '',
      stopCode: platform?.stopCode ?? '',
      stopSequence: Number.parseInt(entry.stopSequence, 10),
      vehicleId: entry.vehicleId || undefined,
    });
  };
  return { entries, open };
}
