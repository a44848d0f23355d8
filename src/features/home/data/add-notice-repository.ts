/**
 * Stands in for the report wizard's check whether the user may add another report, until the wizard
 * gives it: no unfinished report is offered meanwhile.
 */
export class AddNoticeRepository {
  checkAddLimit(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
