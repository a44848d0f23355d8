import type { ReactElement } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener } from '../../../toolkit';
import type { AddNotice } from '../data/notice-add';
import type { NoticeStepKind } from '../data/notice-steps';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { AddNoticeCategoryScreen } from './add-notice-category-screen';
import { AddNoticeDescriptionScreen } from './add-notice-description-screen';
import { AddNoticeLocalizationScreen } from './add-notice-localization-screen';
import { AddNoticePhotosScreen } from './add-notice-photos-screen';

/** What the header shows for a step. */
export function stepTitle(kind: NoticeStepKind): string {
  const label = Translations.label;
  switch (kind) {
    case 'category':
      return label.addNoticeStepTitleCategory;
    case 'description':
      return label.addNoticeStepTitleDescription;
    case 'localization':
      return label.addNoticeStepTitleLocalization;
    case 'photos':
      return label.addNoticeStepTitlePhotos;
    case 'userInfo':
      return label.myNotices;
    case 'date':
      return label.addNoticeDate;
    case 'carData':
      return label.addNoticeStepTitleCarData;
    case 'preview':
      return label.addNoticeStepTitlePreview;
  }
}

export function stepDescription(kind: NoticeStepKind, notice: AddNotice): string {
  const label = Translations.label;
  switch (kind) {
    case 'category':
      return label.stepDescription;
    case 'description':
      return label.addNoticeStepTitleDescriptionFull;
    case 'localization':
      return label.stepDescriptionLocalization;
    case 'photos':
      return `${label.addingPhotosIs} ${notice.photoRequired ? label.required : label.optional.toLowerCase()}. ${label.max3Photos}`;
    case 'userInfo':
      return label.myNotices;
    case 'date':
      return label.provideNoticeDetails;
    case 'carData':
    case 'preview':
      return '';
  }
}

/** A step whose own inputs are not here yet: it accepts every save request and writes nothing. */
function OpenStep({ notice, name }: { notice: AddNotice; name: string }) {
  const wizard = useBloc(AddNoticeBloc);
  useBlocListener(wizard, (state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') return;
    wizard.add(new AddNoticeMemSaveFinished(notice, true, state.isNextStep, state.isSendingToServer));
  });
  return <div data-step={name} />;
}

export function AddNoticeUserInfoScreen({ notice }: { notice: AddNotice }) {
  return <OpenStep notice={notice} name="AddNoticeUserInfoScreen" />;
}
export function AddNoticeDateScreen({ notice }: { notice: AddNotice }) {
  return <OpenStep notice={notice} name="AddNoticeDateScreen" />;
}
export function AddNoticeCarDataScreen({ notice }: { notice: AddNotice }) {
  return <OpenStep notice={notice} name="AddNoticeCarDataScreen" />;
}
export function AddNoticePreviewScreen({ notice }: { notice: AddNotice }) {
  return <OpenStep notice={notice} name="AddNoticePreviewScreen" />;
}

/** The screen of a step, given the shared draft. */
export function stepView(kind: NoticeStepKind, notice: AddNotice): ReactElement {
  switch (kind) {
    case 'category':
      return <AddNoticeCategoryScreen notice={notice} />;
    case 'description':
      return <AddNoticeDescriptionScreen notice={notice} />;
    case 'localization':
      return <AddNoticeLocalizationScreen notice={notice} />;
    case 'photos':
      return <AddNoticePhotosScreen notice={notice} />;
    case 'userInfo':
      return <AddNoticeUserInfoScreen notice={notice} />;
    case 'date':
      return <AddNoticeDateScreen notice={notice} />;
    case 'carData':
      return <AddNoticeCarDataScreen notice={notice} />;
    case 'preview':
      return <AddNoticePreviewScreen notice={notice} />;
  }
}
