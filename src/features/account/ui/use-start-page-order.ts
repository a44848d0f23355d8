import { useEffect, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { useBlocListener } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { loadedValue, useLoad } from '../../../ui/load';
import type { HomePageRequest } from '../data/models/home-page-request';
import { UserWS } from '../data/user-ws';
import { moveItem, orderedSections, orderText, resetSections } from '../state/home-page-order';
import { ProfileUpdated } from '../state/profile-bloc';
import { dropFocus, useDrawnProfileState } from './profile-common';

function logSections(title: string, sections: readonly HomePageRequest[]): void {
  const log = appPlatform().log;
  log.debug(title);
  for (const section of sections) log.debug(`Category ID: ${section.id}, Name: ${section.name}`);
}

/** The stored order, then the offered sections merged with it; ids it does not know are skipped. */
async function loadSections(signal: AbortSignal): Promise<HomePageRequest[]> {
  const stored = await UserWS.userMobileHomePageList({ signal });
  const offered = await UserWS.updateMobileHomePageList({ signal });
  logSections('Categories after fetching:', offered);
  if (stored.homePageOrdering === '') return offered;
  const ordered = orderedSections(offered, stored.homePageOrdering);
  logSections('Categories after reordering:', ordered);
  return ordered;
}

/**
 * The order of the home screen's sections: loaded when the page opens (a failure says so in a banner), moved
 * by dragging (with a finger too), by the arrow keys, by a chosen position or by the reset. Saving sends the order to the profile, once at a time;
 * once the backend has taken it, it is kept on the device for the home screen and the green banner shows; a
 * refusal shows its message and changes nothing on the device.
 */
export function useStartPageOrder() {
  const [bloc, drawn] = useDrawnProfileState();
  const load = useLoad((signal) => loadSections(signal), []);
  const [edited, setEdited] = useState<readonly HomePageRequest[]>();
  const sections = edited ?? loadedValue(load.state) ?? [];
  const [saving, setSaving] = useState<string>();

  useEffect(() => {
    if (load.state.kind !== 'failed') return;
    appPlatform().log.debug(`Error fetching mobile home page: ${String(load.state.error)}`);
    FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
  }, [load.state]);

  useBlocListener(bloc, (state) => {
    if (saving === undefined) return;
    if (state.type === 'ProfileUpdateSuccess') {
      const order = saving;
      setSaving(undefined);
      new SharedPreferencesRepository()
        .setHomePageOrder(order)
        .then(() => appPlatform().log.debug(`Order saved locally: ${order}`))
        .catch((error: unknown) =>
          appPlatform().log.always(`The order could not be stored: ${String(error)}`),
        );
      FlushBarManager.showFlushBar({
        title: Translations.label.success,
        message: Translations.label.dataUpdated,
      });
    } else if (state.type === 'ProfileFailure') {
      setSaving(undefined);
      FlushBarManager.showFlushBar({ message: state.message, isSuccess: false });
    }
  });

  const move = (from: number, to: number) => setEdited((now) => moveItem(now ?? sections, from, to));
  return {
    loading: drawn.type === 'ProfileInProgress',
    sections,
    saving: saving !== undefined,
    /** Moves the row at `from` so that it ends at index `to` (a drag, or an arrow key on its handle). */
    move,
    /** Moves the row at `index` to the 1-based `position`. */
    moveTo: (index: number, position: number) => move(index, position - 1),
    reset: () => setEdited(resetSections(sections)),
    save: () => {
      if (saving !== undefined) return;
      dropFocus();
      const order = orderText(sections);
      setSaving(order);
      bloc.add(new ProfileUpdated({ homePageOrdering: order }));
    },
  };
}
