import type { AddNotice } from './notice-add';

/** The wizard's steps in the order they appear. */
export type NoticeStepKind =
  'category' | 'description' | 'localization' | 'photos' | 'userInfo' | 'date' | 'carData' | 'preview';

/** The steps a draft needs: four fixed ones, then reporter data, date and vehicle data as its flags say. */
export function noticeSteps(draft: AddNotice | null): NoticeStepKind[] {
  if (draft === null) return ['category'];
  const steps: NoticeStepKind[] = ['category', 'description', 'localization', 'photos'];
  if (draft.needsUserInfo) steps.push('userInfo');
  if (draft.dateRequired) steps.push('date');
  if (draft.showCarData) steps.push('carData');
  steps.push('preview');
  return steps;
}
