import type { AddNotice } from './notice-add';

/** What the wizard reads of one of the user's own reports, to tell whether a draft already arrived. */
export interface OwnNotice {
  readonly id: number;
  readonly workingVersion?: boolean;
  readonly notificationCategoryId?: number;
  readonly categoryId?: number;
  readonly description?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** What the wizard reads of a report stored on the backend to continue it. */
export interface StoredNotice {
  readonly id: number;
  readonly workingVersion?: boolean;
  readonly notificationCategoryId?: number;
  readonly notificationCategory?: string;
  readonly categoryId?: number;
  readonly category?: string;
  readonly description?: string;
  /** "yyyy-MM-dd" and "HH:mm". */
  readonly date?: string;
  readonly time?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly isAdvertising?: boolean;
  readonly sourceId?: number;
  readonly source?: string;
  readonly carNumberPlate?: string;
  readonly carBrand?: string;
  /** The photos' addresses in their order. */
  readonly picturesUrl: readonly string[];
}

/** The report calls the wizard makes; the app supplies them from the reports feature. */
export abstract class WizardReports {
  /** Uploads the draft (a report, or a working version by its flag) with its photos in order. */
  abstract send(draft: AddNotice): Promise<void>;
  abstract getById(id: number): Promise<StoredNotice>;
  /** The user's own reports, working versions included, newest first as the backend lists them. */
  abstract ownNotices(): Promise<readonly OwnNotice[]>;
  /** The user's reports open the newest sent report once. */
  abstract openNewNoticeOnce(): void;
}
