import { asObject, optBool, reqInt, type JsonObject } from '../../../core/json';

/** One report of the user's list: its id, and whether it is an unfinished working version. */
export class Notice {
  constructor(
    readonly id: number,
    /** True for a report saved on the backend but not sent. */
    readonly workingVersion?: boolean,
  ) {}

  /** Reads a report as the lists send it; "id" is required. */
  static fromJson(json: unknown): Notice {
    return Notice.read(asObject(json));
  }

  /** Reads a report from an object found inside a reply. */
  static read(this: void, o: JsonObject): Notice {
    return new Notice(reqInt(o, 'id'), optBool(o, 'workingVersion'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, workingVersion: this.workingVersion ?? null };
  }
}
