import { useState } from 'react';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { FlushBarManager } from '../../../ui/banners';
import { getIt, useNavigator, useRoute } from '../../../toolkit';
import { FAVOURITE_ICONS, type FavouriteStop, paletteIndexOf } from '../data/favourite-stop';
import { FavouriteStopService } from '../data/favourite-stop-service';
import type { Stop } from '../data/models/stop-details';

/** What the editor's second step is opened with. */
export interface FavouriteSaveProps {
  readonly stop: Stop | undefined;
  readonly favourite?: FavouriteStop;
  /** Opened from a board's heart: only this step closes after the save. */
  readonly source?: 'stop_view';
}

/**
 * The editor's second step: the rider's own name and one of the icons, prefilled from the favourite being
 * changed, then the save (a change of an existing favourite, else a new one). Without a name, an icon or a
 * stop the save tap shows a hint instead; a refused save stays and says so; a saved one closes the editor
 * with true.
 */
export function useFavouriteSave({ stop, favourite, source }: FavouriteSaveProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A placeholder ("Dom", "Praca") starts the editor with its own name and icon, as a favourite does.
  const [name, setName] = useState(favourite?.name ?? '');
  const [selected, setSelected] = useState(favourite ? paletteIndexOf(favourite.icon) : -1);
  const [sending, setSending] = useState(false);
  const [bubble, setBubble] = useState(false);
  const valid = name.trim() !== '' && selected >= 0 && stop !== undefined;

  const save = async () => {
    const icon = FAVOURITE_ICONS[selected]?.[0];
    if (!valid || !icon || !stop || sending) return;
    setSending(true);
    // The editor's steps as they are now: the reply closes them only while they are still on top.
    const at = navigator.entries.findIndex((entry) => entry.id === route.id);
    const stepBelow = navigator.entries[at - 1]?.id;
    const service = new FavouriteStopService(getIt.get(DeprecatedHttpRequestBuilder));
    const change =
      favourite &&
      !favourite.isPlaceholder &&
      favourite.id !== undefined &&
      favourite.mobileUserId !== undefined;
    const saved = change
      ? await service.editFavoriteStop(
          name.trim(),
          favourite.id ?? 0,
          favourite.mobileUserId ?? 0,
          icon,
          stop,
        )
      : await service.setFavoriteStop(name.trim(), icon, stop);
    setSending(false);
    if (!saved) {
      FlushBarManager.showFlushBar({
        message: Translations.label.vmFavouriteSaveFailed,
        isSuccess: false,
        duration: 4000,
      });
      return;
    }
    // Closed (or covered) while the save ran: the screens on top now are not the editor's to close.
    if (navigator.entries.at(-1)?.id !== route.id) return;
    navigator.pop(true);
    if (source !== 'stop_view' && navigator.entries.at(-1)?.id === stepBelow) navigator.pop(true);
  };

  return {
    name,
    setName,
    selected,
    select: setSelected,
    sending,
    valid,
    /** The hint to give a name and an icon, shown after a save tap until both are there or it is tapped. */
    hintShown: bubble && !valid,
    hideHint: () => setBubble(false),
    tapSave: () => (valid ? void save() : setBubble(true)),
  };
}
