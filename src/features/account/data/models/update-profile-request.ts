/** The fields a profile update may change; each is sent only when present. */
export interface UpdateProfileFields {
  readonly name?: string;
  readonly surname?: string;
  /** District ids. */
  readonly sources?: readonly number[];
  /** Section ids joined by ",". */
  readonly homePageOrdering?: string;
  /** Sent as a JSON number. */
  readonly phone?: number;
}

/** The body of a profile update: only the present fields, in a fixed order; none present is `{}`. */
export class UpdateProfileRequest implements UpdateProfileFields {
  readonly name?: string;
  readonly surname?: string;
  readonly sources?: readonly number[];
  readonly homePageOrdering?: string;
  readonly phone?: number;

  constructor(fields: UpdateProfileFields = {}) {
    this.name = fields.name;
    this.surname = fields.surname;
    this.sources = fields.sources;
    this.homePageOrdering = fields.homePageOrdering;
    this.phone = fields.phone;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.name !== undefined) json.name = this.name;
    if (this.surname !== undefined) json.surname = this.surname;
    if (this.sources !== undefined) json.sources = [...this.sources];
    if (this.homePageOrdering !== undefined) json.homePageOrdering = this.homePageOrdering;
    if (this.phone !== undefined) json.phone = this.phone;
    return json;
  }
}
