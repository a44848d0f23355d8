import { asObject, object, reqList } from '../../../core/json';
import { Notice } from './notice';

/** The reports of a map box, or the finished reports, under "list". */
export class VicinityNoticesResponse {
  constructor(readonly list: readonly Notice[]) {}

  static fromJson(json: unknown): VicinityNoticesResponse {
    return new VicinityNoticesResponse(reqList(asObject(json), 'list', object(Notice.read)));
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((notice) => notice.toJson()) };
  }
}
