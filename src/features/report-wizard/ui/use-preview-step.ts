import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import type { AddNotice } from '../data/notice-add';
import type { NoticeCategoryWithSub } from '../data/notice-category';
import { noticeSteps } from '../data/notice-steps';
import {
  AddNoticeBloc,
  AddNoticeFindAddressStarted,
  AddNoticeGoToPageEvent,
  AddNoticeMemSaveFinished,
  type AddNoticeState,
} from '../state/add-notice-bloc';
import {
  NoticeCategoryAndSubcategoryDownloadStarted,
  NoticeCategoryBloc,
} from '../state/notice-category-bloc';
import { useStepScreenView } from './use-step-screen-view';

/** The wizard states on which the preview shows its content rather than a progress indicator. */
const SHOWN: readonly AddNoticeState['type'][] = [
  'AddNoticeInitial',
  'AddNoticeFindAddressSuccess',
  'AddNoticeMemSaveSuccess',
  'AddNoticeServerSaveFailure',
  // While it is sent and once it arrived the summary stays drawn, under the wizard's progress and its dialog.
  'AddNoticeServerSaveInProgress',
  'AddNoticeServerSaveSuccess',
  // The preview itself asks to stay the last step when fresh flags change the count.
  'AddNoticeGoToPage',
];

/** Copies the freshly downloaded category data into the draft; unknown ids leave it as it was. */
export function refreshCategoryData(notice: AddNotice, categories: readonly NoticeCategoryWithSub[]): void {
  const group = categories.find((candidate) => candidate.category.id === notice.notificationCategoryId);
  if (group === undefined) return;
  notice.notificationCategoryName = group.category.name;
  notice.notificationCategoryColor = group.category.color;
  const sub = group.subcategories.find((candidate) => candidate.id === notice.categoryId);
  if (sub === undefined) return;
  notice.categoryName = sub.name ?? null;
  notice.photoRequired = sub.pictureRequired;
  notice.dateRequired = sub.dateRequired;
  notice.showCarData = sub.showCarData;
  notice.carDataRequired = sub.carDataRequired;
  notice.isAdvertisingRequired = sub.isAdvertising;
}

/**
 * The preview's state: the draft's address line (the chosen address, else the street of its point), its
 * category data refreshed from the backend (the preview stays the last step when that changes the count),
 * and the step's answer to a save request. `shown` is false while the wizard asks a step or changes page.
 */
export function usePreviewStep(notice: AddNotice) {
  const wizard = useBloc(AddNoticeBloc);
  const categoryBloc = useBloc(NoticeCategoryBloc);
  const wizardState = useBlocState(wizard);
  // The draft is changed in place; a new count draws it again.
  const [, redraw] = useState(0);
  useStepScreenView('dodajZgłoszeniePodgląd');

  useEffect(() => {
    if (notice.selectedAddressName) {
      notice.addressLine = notice.selectedAddressName;
      redraw((n) => n + 1);
    } else if (notice.localization !== null) wizard.add(new AddNoticeFindAddressStarted(notice.localization));
    categoryBloc.add(new NoticeCategoryAndSubcategoryDownloadStarted());
  }, [notice, wizard, categoryBloc]);

  useBlocListener(wizard, (state) => {
    if (state.type === 'AddNoticeFindAddressSuccess') {
      notice.addressLine = state.placemark.street ?? notice.addressLine;
      redraw((n) => n + 1);
    }
    if (state.type === 'AddNoticeMemSaveInProgress') {
      notice.anonymous = false;
      wizard.add(new AddNoticeMemSaveFinished(notice, true, state.isNextStep, state.isSendingToServer));
    }
  });

  useBlocListener(categoryBloc, (state) => {
    if (state.type !== 'NoticeCategoryAndSubcategoryDownloadSuccess') return;
    const steps = noticeSteps(notice).length;
    refreshCategoryData(notice, state.categories);
    // Fresh flags may add or drop a step (a resumed report learns them here): the preview stays the last one.
    const now = noticeSteps(notice).length;
    if (now !== steps) wizard.add(new AddNoticeGoToPageEvent(now));
    redraw((n) => n + 1);
  });

  return { shown: SHOWN.includes(wizardState.type) };
}
