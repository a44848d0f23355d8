import { useEffect } from 'react';
import { lazyPage, useBloc, useBlocListener, useNavigator } from '../../toolkit';
import { defineFeature, pushScreen, type ShellPageProps } from '../../ui/feature';
import type { AddNotice } from './data/notice-add';
import { SharedPreferencesRepository } from '../../core/preferences';
import { NetUserRepository } from '../account';
import { NetNoticeCategoryRepository } from './data/net-notice-category-repository';
import { ImagePickerAppStarted, ImagePickerBloc } from './state/image-picker-bloc';
import { NoticeCategoryBloc } from './state/notice-category-bloc';

const AddNoticePage = lazyPage(async () => {
  const { AddNoticeScreen } = await import('./ui/add-notice-screen');
  return ({
    title,
    id,
    notice,
    embedded,
  }: {
    title: string;
    id?: number;
    notice?: AddNotice;
    embedded?: boolean;
  }) => AddNoticeScreen.withBlocProvider(title, { id, notice, embedded });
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
      <AddNoticePage title="" notice={state.notice} />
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
  shellPrefetch: [async ({ isGuest }) => (isGuest ? undefined : AddNoticePage.fetchAhead())],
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
