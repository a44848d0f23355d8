/*
 * Maps a wizard step kind to what the wizard shows for it: a title, a description and the screen
 * itself. The three functions are separate switches over the same union and hold no state, so a
 * new kind needs a case in each of them. The draft is passed on by reference, which lets the step
 * screens work on one shared object.
 */
import type { ReactElement } from 'react';
import { Translations } from '../../../core/translations';
import type { AddNotice } from '../data/notice-add';
import type { NoticeStepKind } from '../data/notice-steps';
import { AddNoticeCarDataScreen } from './add-notice-car-data-screen';
import { AddNoticeCategoryScreen } from './add-notice-category-screen';
import { AddNoticeDateScreen } from './add-notice-date-screen';
import { AddNoticeDescriptionScreen } from './add-notice-description-screen';
import { AddNoticeLocalizationScreen } from './add-notice-localization-screen';
import { AddNoticePhotosScreen } from './add-notice-photos-screen';
import { AddNoticePreviewScreen } from './add-notice-preview-screen';
import { AddNoticeUserInfoScreen } from './add-notice-user-info-screen';

/** What the header shows for a step. */
export function stepTitle(kind: NoticeStepKind): string {
  // Read on each call and not once at module load, so the texts are those current at the time of
  // the call.
  const label = Translations.label;
  // There is no default branch. With strict type checks a kind without a case makes the function
  // able to return undefined, and the compiler reports it.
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

/**
 * Takes the notice as well as the kind because the photos text depends on the draft; the other
 * cases ignore it.
 */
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
      // Built from parts: the lead-in, then "required" or "optional", a full stop and the limit on
      // photos. Only the optional label is lowercased here, since it stands in the middle of the
      // sentence; the required label is used as it is written.
      return `${label.addingPhotosIs} ${notice.photoRequired ? label.required : label.optional.toLowerCase()}. ${label.max3Photos}`;
    case 'userInfo':
      return label.myNotices;
    case 'date':
      return label.provideNoticeDetails;
    // These two share one result. It is a string like the others, so the caller needs no check for
    // undefined.
    case 'carData':
    case 'preview':
      return '';
  }
}

/** The screen of a step, given the shared draft; `typed` is a description typed and not saved when left. */
export function stepView(kind: NoticeStepKind, notice: AddNotice, typed?: string): ReactElement {
  // Each case returns a different component type, so React mounts a fresh screen when the kind
  // changes and the local state of the previous one is lost. That is why `typed` has to be handed
  // in again for the description.
  switch (kind) {
    case 'category':
      return <AddNoticeCategoryScreen notice={notice} />;
    case 'description':
      return <AddNoticeDescriptionScreen notice={notice} typed={typed} />;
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
