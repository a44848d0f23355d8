/** A validated form input: its text and whether it is still pure (typed) or dirty (checked before a search). */
abstract class DateFormz {
  constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  protected abstract readonly max: number;
  protected abstract readonly rangeMessage: string;

  /** The rule's message, whatever the mark: a field shows its error as soon as its value breaks the rule. */
  get error(): string | undefined {
    if (this.value === '') return undefined;
    if (!/^\d+$/.test(this.value)) return 'Data musi być liczbą';
    const number = Number(this.value);
    return number < 1 || number > this.max ? this.rangeMessage : undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  toString(): string {
    return this.value;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateFormz &&
      other.constructor === this.constructor &&
      other.value === this.value &&
      other.isPure === this.isPure
    );
  }
}

/** The day of a burial or death, 1 to 31 for every month. */
export class DayFormz extends DateFormz {
  protected readonly max = 31;
  protected readonly rangeMessage = 'Data musi być pomiędzy 1 a 31';

  static pure(value = ''): DayFormz {
    return new DayFormz(value, true);
  }

  static dirty(value = ''): DayFormz {
    return new DayFormz(value, false);
  }

  override toString(): string {
    return `DayFormz(${this.value}, ${this.isPure ? 'pure' : 'dirty'})`;
  }
}

/** The month, 1 to 12. */
export class MonthFormz extends DateFormz {
  protected readonly max = 12;
  protected readonly rangeMessage = 'Wartość musi być pomiędzy 1 a 12';

  static pure(value = ''): MonthFormz {
    return new MonthFormz(value, true);
  }

  static dirty(value = ''): MonthFormz {
    return new MonthFormz(value, false);
  }

  override toString(): string {
    return `MonthFormz(${this.value}, ${this.isPure ? 'pure' : 'dirty'})`;
  }
}
