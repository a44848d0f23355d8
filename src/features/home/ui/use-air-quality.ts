import { appPlatform } from '../../../core/di';
import { useLoad } from '../../../ui/load';
import { AirQualityService } from '../air-quality/air-quality-service';

/**
 * The air-quality bar's reading: `waiting` until the portal answered, then the reading, or nothing when it
 * had none or failed (the bar then shows dashes).
 */
export function useAirQuality() {
  const { state } = useLoad(
    (signal) =>
      AirQualityService.fetchResults({ signal }).catch((error: unknown) => {
        if (!signal.aborted) appPlatform().log.always(`snapshot error: ${String(error)}`);
        return undefined;
      }),
    [],
  );
  return state.kind === 'ready'
    ? { waiting: false, quality: state.value }
    : { waiting: true, quality: undefined };
}
