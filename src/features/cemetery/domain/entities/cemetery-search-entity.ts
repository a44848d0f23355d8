import { CementeryGroupEnum } from './cemetery-group-enum';

/** The values of one search as the form holds them: texts, empty when not given, and the group. */
export class CementerySearchEntity {
  constructor(
    readonly name: string,
    readonly surname: string,
    readonly day: string,
    readonly month: string,
    readonly year: string,
    readonly cementeryId: string,
    readonly cementeryGroupEnum: CementeryGroupEnum = CementeryGroupEnum.none,
  ) {}
}
