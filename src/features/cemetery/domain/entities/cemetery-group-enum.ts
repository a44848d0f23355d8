/** The group filter of the grave search. */
export enum CementeryGroupEnum {
  none = 'none',
  insurgentsAnd = 'insurgentsAnd',
  olympiansAnd = 'olympiansAnd',
}

/** "CementeryGroupEnum." and the member's name. */
export function cementeryGroupText(group: CementeryGroupEnum): string {
  return `CementeryGroupEnum.${group}`;
}
