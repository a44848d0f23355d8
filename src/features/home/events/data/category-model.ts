import { asObject, req, text } from '../../../../core/json';
import { lenientInt } from './event-model';

/** A category of the events feed. */
export class EventCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path = '$'): EventCategory {
    const o = asObject(json, path);
    // The portal's colour must be there, though nothing shows it.
    req(o, 'color', text);
    return new EventCategory(lenientInt(o.value.id, `${path}.id`), req(o, 'name', text));
  }
}
