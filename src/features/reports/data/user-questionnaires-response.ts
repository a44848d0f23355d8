import { asObject, object, reqList } from '../../../core/json';
import { AlertFromApi } from '../../alerts';

/** The user's surveys as the survey list sends them, under "list". */
export class UserQuestionnairesResponse {
  constructor(readonly list: readonly AlertFromApi[]) {}

  static fromJson(json: unknown): UserQuestionnairesResponse {
    return new UserQuestionnairesResponse(reqList(asObject(json), 'list', object(AlertFromApi.read)));
  }
}
