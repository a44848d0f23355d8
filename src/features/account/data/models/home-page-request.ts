import { asObject, reqInt, reqText, type JsonObject } from '../../../../core/json';

/** One home-screen section the backend offers: its id (1 to 6) and display name. */
export class HomePageRequest {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path = '$'): HomePageRequest {
    return HomePageRequest.read(asObject(json, path));
  }

  static read(o: JsonObject): HomePageRequest {
    return new HomePageRequest(reqInt(o, 'id'), reqText(o, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
