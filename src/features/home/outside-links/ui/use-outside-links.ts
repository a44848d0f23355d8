import { useEffect, useState } from 'react';
import { appPlatform } from '../../../../core/di';
import { RequestException } from '../../../../core/network';
import { errorText } from '../../../../platform';
import { useBloc, useBlocListener, useBlocState } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { loadedValue, useLoad } from '../../../../ui/load';
import type { OutsideLink } from '../data/outside-link';
import type { OutsideLinkCategory } from '../data/outside-link-category';
import { OutsideLinkWS } from '../data/outside-link-ws';
import { OutsideLinkBloc, OutsideLinkViewShowedEvent } from '../state/outside-link-bloc';

const NO_CATEGORIES: readonly OutsideLinkCategory[] = [];

/**
 * The outside-links screen: the links from `OutsideLinkBloc` and their categories, loaded once each per
 * opening. A server refusal of the links shows its message and keeps the list; any other failure is logged
 * and offers a retry; failed categories leave every section titled "Inne".
 */
export function useOutsideLinks() {
  const bloc = useBloc(OutsideLinkBloc);
  const state = useBlocState(bloc);
  const [links, setLinks] = useState<readonly OutsideLink[]>([]);

  useEffect(() => {
    bloc.add(new OutsideLinkViewShowedEvent());
  }, [bloc]);

  const categories = useLoad(
    (signal) =>
      OutsideLinkWS.getOutsideLinkCategories({ signal }).catch((error: unknown) => {
        if (!signal.aborted) appPlatform().log.always(`Error fetching categories: ${errorText(error)}`);
        return NO_CATEGORIES;
      }),
    [],
  );

  useBlocListener(bloc, (next) => {
    if (next.type === 'OutsideLinkDownloadSuccessState') setLinks(next.links);
    else if (next.type === 'OutsideLinkDownloadFailureState') {
      if (next.error instanceof RequestException)
        FlushBarManager.showFlushBar({ message: next.error.message, isSuccess: false });
      else appPlatform().log.always(`Outside links failed: ${next.message}\n${next.stackTrace ?? ''}`);
    }
  });

  return {
    loading: state.type === 'OutsideLinkDownloadInProgressState',
    /** The links failed for another reason than a refusal: the screen offers a retry. */
    failed: state.type === 'OutsideLinkDownloadFailureState' && !(state.error instanceof RequestException),
    retry: () => bloc.add(new OutsideLinkViewShowedEvent()),
    links,
    categories: loadedValue(categories.state) ?? NO_CATEGORIES,
  };
}
