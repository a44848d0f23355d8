import { asObject, object, reqList } from '../../../core/json';
import { Notice } from './notice';

/** The user's own reports as the report list sends them, under "list". */
export class UserNoticesResponse {
  constructor(readonly list: readonly Notice[]) {}

  static fromJson(json: unknown): UserNoticesResponse {
    return new UserNoticesResponse(reqList(asObject(json), 'list', object(Notice.read)));
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((notice) => notice.toJson()) };
  }
}
