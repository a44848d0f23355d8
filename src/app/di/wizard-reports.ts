/*
 * Answers the report wizard's calls with the reports feature's repositories, imported only when a
 * call needs them. Sending and reading by id share one wrapped repository for the life of the
 * instance, while the user's own notices are read through a new repository at each call.
 */
import { NoticeNavigationTrigger, type NoticeRepository } from '../../features/reports';
import {
  WizardReports,
  type AddNotice,
  type OwnNotice,
  type StoredNotice,
} from '../../features/report-wizard';
import { getIt, loadedOnFirstUse } from '../../toolkit';

/** The report wizard's backend calls, answered by the reports feature; its client is fetched with the first. */
export class ReportsForWizard extends WizardReports {
  private readonly repository = loadedOnFirstUse<Pick<NoticeRepository, 'send' | 'getById'>>(async () => {
    const { NetNoticeRepository } = await import('../../features/reports/data/notice-repository');
    return new NetNoticeRepository();
  });

  send(draft: AddNotice): Promise<void> {
    return this.repository.send(draft);
  }

  getById(id: number): Promise<StoredNotice> {
    return this.repository.getById(id);
  }

  /**
   * The import is cached after the first call; only the repository object is new each time.
   */
  async ownNotices(): Promise<readonly OwnNotice[]> {
    const { NetMyNoticeRepository } = await import('../../features/reports/data/my-notice-repository');
    return new NetMyNoticeRepository().getNotices();
  }

  /**
   * Resolved at call time, so the registry must be filled by then; the trigger is the shared lazy
   * singleton.
   */
  openNewNoticeOnce(): void {
    getIt.get(NoticeNavigationTrigger).trigger();
  }
}
