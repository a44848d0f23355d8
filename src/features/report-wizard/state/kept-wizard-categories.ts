import { onResetProcessState } from '../../../toolkit';
import type { NoticeCategoryWithSub } from '../data/notice-category';

/** The wizard's list as it last came, with the profile flag of the user it came for. */
export interface WizardCategories {
  readonly categories: readonly NoticeCategoryWithSub[];
  readonly isProfileFilled: boolean;
}

/**
 * The wizard's categories as last loaded, kept for the app's life so that the category step shows them at
 * once; forgotten at logout, since the profile flag is the user's.
 */
export class KeptWizardCategories {
  private constructor() {}

  static value: WizardCategories | undefined;

  static forget(): void {
    KeptWizardCategories.value = undefined;
  }
}

onResetProcessState(() => KeptWizardCategories.forget());
