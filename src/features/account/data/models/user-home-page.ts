/*
 * Carries the section order between JSON and memory; the two readers meet in `read`, which
 * requires the id and the text. The ordering stays one unsplit string, and its ids are not checked
 * here.
 */
import { asObject, reqInt, reqText, type JsonObject } from '../../../../core/json';

/** The user's stored order of home-screen sections: section ids joined by "," ("3,1,2,4,5,6"). */
export class UserHomePage {
  constructor(
    readonly id: number,
    readonly homePageOrdering: string,
  ) {}

  static fromJson(json: unknown, path = '$'): UserHomePage {
    return UserHomePage.read(asObject(json, path));
  }

  static read(o: JsonObject): UserHomePage {
    return new UserHomePage(reqInt(o, 'id'), reqText(o, 'homePageOrdering'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, homePageOrdering: this.homePageOrdering };
  }
}
