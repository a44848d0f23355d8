/** One flag that asks the reports screens to open their list when they next show. */
export class NoticeNavigationTrigger {
  private triggered = false;

  get isTriggered(): boolean {
    return this.triggered;
  }

  trigger(): void {
    this.triggered = true;
  }

  reset(): void {
    this.triggered = false;
  }
}
