/*
 * Checks which markers the hook gives before and after its pictures are drawn, and where it sends
 * the camera. The map builder's picture makers are swapped for promises that a test settles
 * itself, so drawing becomes a step under its control. mount renders the hook and hands back
 * drawn, which settles those promises, and ids, which reads the current markers. recordingMap
 * stands in for the real map and keeps the camera updates in the order they came.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraUpdate, MapController } from '../../../ui/map';
import type { TripRow } from '../state/trip-logic';
import type * as MapBuilder from './map-builder';
import type { MarkerImage } from './map-builder';
import { type TripMapProps, useTripMap } from './use-trip-map';

// The pictures are drawn on a canvas, which the test page lacks: they come when the test says.
const pictures = vi.hoisted(() => ({
  pending: [] as { resolve: (image: MarkerImage) => void; reject: (error: Error) => void }[],
  // Parks the promise's two ends in the queue. The hook asks for its three pictures together, so
  // one mount leaves three entries here.
  next(): Promise<MarkerImage> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  },
}));
// Vitest lifts this call above the imports, so the factory may only use values made by vi.hoisted.
// Spreading the original keeps imageMarker and the polyline builder real.
vi.mock('./map-builder', async (original) => ({
  ...(await original<typeof MapBuilder>()),
  stopIcon: () => pictures.next(),
  createSelectedMarkerIcon: () => pictures.next(),
  createCustomMarker: () => pictures.next(),
}));

// The queue outlives a test, so entries left by an earlier mount must not be settled in the next
// one.
beforeEach(() => {
  pictures.pending = [];
});

const row = (name: string, sequence: string, lat: number): TripRow => ({
  name,
  time: '10:00:00',
  updatedTime: '10:00:00',
  sequence,
  direction: '0',
  code: `c${sequence}`,
  lat,
  lon: 18.2,
  zone: 'A',
});

/**
 * Polna comes twice on purpose. With a choice the ids go by sequence and all three stay; without
 * one they go by name and the second Polna is dropped.
 */
const STOPS = [row('Polna', '1', 52.21), row('Rynek', '2', 52.22), row('Polna', '3', 52.23)];

const props = (overrides: Partial<TripMapProps> = {}): TripMapProps => ({
  line: '16',
  stops: STOPS,
  chosen: { name: 'Rynek', sequence: 2, count: 0 },
  vehicle: { id: 'vehicle_16/3', title: '16', position: { latitude: 52.215, longitude: 18.2 } },
  vehicleLine: '16',
  shape: [{ latitude: 52.21, longitude: 18.2 }],
  ...overrides,
});

/** A map that records where its camera was sent. */
function recordingMap() {
  const moves: CameraUpdate[] = [];
  const controller: MapController = {
    animateCamera: (update) => {
      moves.push(update);
      return Promise.resolve();
    },
    moveCamera: () => Promise.resolve(),
    getVisibleRegion: () => Promise.reject(new Error('not used')),
    getZoom: () => Promise.resolve(14),
  };
  return { controller, moves };
}

function mount(start: TripMapProps) {
  const hook = renderHook((p: TripMapProps) => useTripMap(p), { initialProps: start });
  const drawn = (outcome: 'drawn' | 'failed') =>
    act(async () => {
      for (const [i, picture] of pictures.pending.entries()) {
        if (outcome === 'drawn')
          picture.resolve({ url: `data:image/png;base64,${i}`, width: 40, height: 40 });
        else picture.reject(new Error('Failed to convert image to ByteData'));
      }
      // Gives the promise chain a further turn inside act, so the hook's state change is rendered
      // before ids are read.
      await Promise.resolve();
    });
  const ids = () => hook.result.current.markers().map((m) => m.id);
  return { hook, drawn, ids };
}

describe('the trip map', () => {
  it.each([
    {
      name: 'before its pictures are drawn it shows no marker; then each stop and the vehicle',
      start: props(),
      before: [],
      outcome: 'drawn' as const,
      after: ['stop_1', 'stop_2', 'stop_3', 'vehicle_16/3'],
    },
    {
      name: 'pictures that cannot be drawn leave it without markers',
      start: props(),
      before: [],
      outcome: 'failed' as const,
      after: [],
    },
    {
      name: 'without a chosen stop, a stop name that comes twice keeps one marker',
      start: props({ chosen: undefined, vehicle: undefined }),
      before: [],
      outcome: 'drawn' as const,
      after: ['stop_Polna', 'stop_Rynek'],
    },
  ])('$name', async ({ start, before, outcome, after }) => {
    const { drawn, ids, hook } = mount(start);
    expect(ids()).toEqual(before);
    await drawn(outcome);
    expect(ids()).toEqual(after);
    // The route line does not wait for the pictures, so it is there even when drawing failed.
    expect(hook.result.current.polylines()).toHaveLength(1);
  });

  it('sends the camera to the chosen stop when the map starts and on each choice, never after the vehicle', () => {
    const { hook } = mount(props());
    const { controller, moves } = recordingMap();
    const latitudes = () =>
      moves.map((m) => (m.change.kind === 'target' ? m.change.target.latitude : m.change.kind));
    // The effect at mount found no controller and moved nothing, so this call sends the first
    // move, to Rynek at 52.22.
    act(() => hook.result.current.onMapCreated(controller));
    // A new vehicle position changes neither the target's coordinates nor the choice count, so no
    // move is added.
    hook.rerender(
      props({ vehicle: { id: 'vehicle_16/3', title: '16', position: { latitude: 52.3, longitude: 18.3 } } }),
    );
    hook.rerender(props({ chosen: { name: 'Polna', sequence: 3, count: 1 } }));
    expect(latitudes()).toEqual([52.22, 52.21]);
  });
});
