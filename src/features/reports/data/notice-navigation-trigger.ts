/** A one-shot flag from the report wizard: the first row of the sent reports opens its report once. */
export class NoticeNavigationTrigger {
  private triggered = false;

  get isTriggered(): boolean {
    return this.triggered;
  }

  /** Sets the flag; answers true. */
  trigger(): boolean {
    this.triggered = true;
    return true;
  }

  /** Clears the flag; answers false. */
  reset(): boolean {
    this.triggered = false;
    return false;
  }
}
