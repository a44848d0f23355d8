import { useEffect } from 'react';
import { lazyPage, useBloc, useBlocListener, useNavigator } from '../../toolkit';
import { defineFeature, pushScreen, type ShellPageProps } from '../../ui/feature';
import type { AddNotice } from './data/notice-add';
import { SharedPreferencesRepository } from '../../core/preferences';
import { NetUserRepository } from '../account';
import { NetNoticeCategoryRepository } from './data/net-notice-category-repository';
import { ImagePickerAppStarted, ImagePickerBloc } from './state/image-picker-bloc';
import { KeptWizardCategories } from './state/kept-wizard-categories';
import { loadWizardCategories, NoticeCategoryBloc } from './state/notice-category-bloc';

const AddNoticePage = lazyPage(async () => {
  const { AddNoticeScreen } = await import('./ui/add-notice-screen');
  return ({
    title,
    id,
    notice,
    step,
    embedded,
  }: {
    title: string;
    id?: number;
    notice?: AddNotice;
    step?: number;
    embedded?: boolean;
  }) => AddNoticeScreen.withBlocProvider(title, { id, notice, step, embedded });
});

/**
 * Looks once for a photo pick a reload cut off and, when one comes back with its draft, opens the wizard on
 * that draft. The navigation shell runs it when it starts.
 */
export function useLostPhotoRecovery(): void {
  const bloc = useBloc(ImagePickerBloc);
  const navigator = useNavigator();
  useEffect(() => {
    bloc.add(new ImagePickerAppStarted());
  }, [bloc]);
  useBlocListener(bloc, (state) => {
    if (state.type !== 'ImagePickerLostDataFound') return;
    void pushScreen(navigator, { name: 'dodajZgłoszenie' }, () => (
      <AddNoticePage title="" notice={state.notice} step={state.step} />
    ));
  });
}

/** The citizen report wizard: from the shell's new-report page, or to continue a draft. */
export const reportWizardFeature = defineFeature({
  name: 'report-wizard',
  appScreens: {
    openReportWizard: (navigator, { title, id, settings }) =>
      pushScreen(navigator, settings ?? {}, () => <AddNoticePage title={title} id={id} />),
  },
  shellPages: { newNotice: ({ title }: ShellPageProps) => <AddNoticePage title={title} embedded /> },
  shellHooks: [useLostPhotoRecovery],
  shellPrefetch: [
    async ({ isGuest }) => {
      if (isGuest) return;
      await AddNoticePage.fetchAhead();
      // The category step's list too, so that its first opening shows it at once (and asks again behind it).
      // A failure here is the step's to show, when it asks itself.
      if (KeptWizardCategories.value !== undefined) return;
      const loaded = await loadWizardCategories(
        new NetNoticeCategoryRepository(),
        new NetUserRepository(),
      ).catch(() => undefined);
      KeptWizardCategories.value ??= loaded;
    },
  ],
  // The kept categories carry the user's profile flag.
  onLogout: () => Promise.resolve(KeptWizardCategories.forget()),
  holders: [
    {
      token: NoticeCategoryBloc,
      lazy: true,
      create: () =>
        new NoticeCategoryBloc(
          new NetNoticeCategoryRepository(),
          new SharedPreferencesRepository(),
          new NetUserRepository(),
        ),
    },
    { token: ImagePickerBloc, lazy: true, create: () => new ImagePickerBloc() },
  ],
});
