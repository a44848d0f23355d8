import { lazyPage } from '../../toolkit';
import { defineFeature, pushScreen, type ShellPageProps } from '../../ui/feature';

const AddNoticePage = lazyPage(async () => {
  const { AddNoticeScreen } = await import('./ui/add-notice-screen');
  return ({ title, id, embedded }: { title: string; id?: number; embedded?: boolean }) =>
    AddNoticeScreen.withBlocProvider(title, { id, embedded });
});

/** The citizen report wizard: from the shell's new-report page, or to continue a draft. */
export const reportWizardFeature = defineFeature({
  name: 'report-wizard',
  appScreens: {
    openReportWizard: (navigator, { title, id, settings }) =>
      pushScreen(navigator, settings ?? {}, () => <AddNoticePage title={title} id={id} />),
  },
  shellPages: { newNotice: ({ title }: ShellPageProps) => <AddNoticePage title={title} embedded /> },
});
