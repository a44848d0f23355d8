import { useEffect, useState } from 'react';
import { RequestException } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import type { MapPolygon } from '../../../ui/map';
import { ProfileBloc, ProfileUpdated } from '../../account';
import type { Estate } from '../data/estate';
import { EstateBloc, EstateMapShowedEvent } from '../state/estate-bloc';
import {
  cardChips,
  isChosen,
  removed,
  shownEstates,
  toggled,
  withArrivedList,
  type EstateChoice,
} from '../state/estate-choice';

const OUTLINE_COLOR = '#437FDF';

/**
 * The district chooser: the city's districts from `EstateBloc`, the choice (starting from the profile's
 * `ids` once the list arrives), the search, the tab, and saving through the profile's holder. Saving waits
 * for the holder's answer: success closes the chooser with the green banner; a failure keeps the chooser
 * and its choice (the profile screen shows the failure). A refusal of the list shows its message; any other
 * failure, with no list yet, offers a retry.
 */
export function useEstateChooser(ids: readonly number[]) {
  const navigator = useNavigator();
  const estateBloc = useBloc(EstateBloc);
  const profileBloc = useBloc(ProfileBloc);
  const estateState = useBlocState(estateBloc);
  const [estates, setEstates] = useState<readonly Estate[]>([]);
  const [choice, setChoice] = useState<EstateChoice>({ chosen: [], pendingIds: ids });
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<'list' | 'map'>('list');
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  // The list loads once; a change of metrics does not fetch it again.
  useEffect(() => {
    estateBloc.add(new EstateMapShowedEvent());
  }, [estateBloc]);

  useBlocListener(estateBloc, (state) => {
    if (state.type === 'EstateListSuccessState') {
      setFailed(false);
      setEstates(state.estates);
      setChoice((now) => withArrivedList(now, state.estates));
    } else if (state.type === 'EstateFailureState') {
      if (state.error instanceof RequestException) {
        FlushBarManager.showFlushBar({ message: state.error.message, isSuccess: false });
      } else {
        setFailed(true);
      }
    }
  });

  useBlocListener(profileBloc, (state) => {
    if (!saving) return;
    if (state.type === 'ProfileUpdateSuccess') {
      setSaving(false);
      navigator.pop();
      FlushBarManager.showFlushBar({
        title: Translations.label.success,
        message: Translations.label.estateSettings,
      });
    } else if (state.type === 'ProfileFailure') {
      setSaving(false);
    }
  });

  const toggle = (estate: Estate) => setChoice((now) => toggled(now, estate));

  const save = () => {
    if (saving) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSaving(true);
    profileBloc.add(
      new ProfileUpdated({ sources: choice.chosen.map((estate) => estate.toSource().sourceId) }),
    );
  };

  /** The outlines for the map: a chosen district filled, a tap on one toggles it. */
  const polygons = (): MapPolygon[] =>
    estates.flatMap((estate) => {
      const outline = estate.outline;
      if (outline === undefined || outline.length === 0) return [];
      return [
        {
          id: String(estate.id),
          points: outline,
          strokeColor: OUTLINE_COLOR,
          strokeWidth: 5,
          fillColor: OUTLINE_COLOR,
          fillOpacity: isChosen(choice, estate) ? 1 : 0.2,
          onTap: () => toggle(estate),
        },
      ];
    });

  return {
    estates,
    /** The districts the search leaves. */
    shown: shownEstates(estates, search),
    chosen: choice.chosen,
    chips: cardChips(choice),
    isChosen: (estate: Estate) => isChosen(choice, estate),
    loading: estateState.type === 'EstateListInProgressState',
    /** The list failed and there is none to show. */
    failed: failed && estates.length === 0,
    retry: () => estateBloc.add(new EstateMapShowedEvent()),
    search,
    setSearch,
    tab,
    setTab,
    saving,
    toggle,
    remove: (estate: Estate) => setChoice((now) => removed(now, estate)),
    save,
    polygons,
  };
}
