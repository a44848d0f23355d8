import { NetMyNoticeRepository, NetNoticeRepository, NoticeNavigationTrigger } from '../../features/reports';
import {
  WizardReports,
  type AddNotice,
  type OwnNotice,
  type StoredNotice,
} from '../../features/report-wizard';
import { getIt } from '../../toolkit';

/** The report wizard's backend calls, answered by the reports feature. */
export class ReportsForWizard extends WizardReports {
  private readonly repository = new NetNoticeRepository();

  send(draft: AddNotice): Promise<void> {
    return this.repository.send(draft);
  }

  getById(id: number): Promise<StoredNotice> {
    return this.repository.getById(id);
  }

  ownNotices(): Promise<readonly OwnNotice[]> {
    return new NetMyNoticeRepository().getNotices();
  }

  openNewNoticeOnce(): void {
    getIt.get(NoticeNavigationTrigger).trigger();
  }
}
