import { asObject, optList, optObject, optText, parseJson, type JsonObject } from '../../../core/json';

/** The main and secondary parts of a suggestion; read and not shown. */
export class StructuredFormatting {
  constructor(
    readonly main_text: string | undefined,
    readonly secondary_text: string | undefined,
  ) {}

  static fromJson(o: JsonObject): StructuredFormatting {
    return new StructuredFormatting(optText(o, 'main_text'), optText(o, 'secondary_text'));
  }
}

/** One address suggestion. */
export class AutocompletePrediction {
  constructor(
    /** The full address, shown in the list and put into the field when picked. */
    readonly description: string | undefined,
    /** The key of the details request. */
    readonly place_id: string | undefined,
    readonly reference: string | undefined,
    readonly structured_formatting: StructuredFormatting | undefined,
  ) {}

  static fromJson(o: JsonObject): AutocompletePrediction {
    return new AutocompletePrediction(
      optText(o, 'description'),
      optText(o, 'place_id'),
      optText(o, 'reference'),
      optObject(o, 'structured_formatting', (f) => StructuredFormatting.fromJson(f)),
    );
  }
}

/** An autocomplete reply: `predictions` absent means the reply brings no list. */
export class PlacesAutocompleteResponse {
  constructor(
    readonly predictions: readonly AutocompletePrediction[] | undefined,
    readonly status: string | undefined,
  ) {}

  static fromJson(json: unknown): PlacesAutocompleteResponse {
    const o = asObject(json);
    return new PlacesAutocompleteResponse(
      optList(o, 'predictions', (v, p) => AutocompletePrediction.fromJson(asObject(v, p))),
      optText(o, 'status'),
    );
  }

  /** Decodes an autocomplete reply body; a value of the wrong type anywhere fails the whole reply. */
  static parseAutocompleteResult(body: string): PlacesAutocompleteResponse {
    return PlacesAutocompleteResponse.fromJson(parseJson(body));
  }
}
