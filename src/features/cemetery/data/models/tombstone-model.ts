import {
  asObject,
  list,
  object,
  optObject,
  optText,
  req,
  reqInt,
  reqList,
  reqObject,
  reqText,
  type JsonObject,
} from '../../../../core/json';
import { GraveElement } from './grave-element';

// The grave search's own reply tree. Its `Result` is the portal's result for one cemetery, unrelated to the
// shared outcome type of the typed road; the names follow the portal's reply.

/** The graves of one person record or several; anything else holds none. */
export class GravesItem {
  constructor(readonly grave: readonly GraveElement[]) {}

  static fromJson(this: void, o: JsonObject): GravesItem {
    const value = o.value['grave'];
    const path = `${o.path}.grave`;
    if (Array.isArray(value)) return new GravesItem(list(GraveElement.fromJson)(value, path));
    if (typeof value === 'object' && value !== null)
      return new GravesItem([GraveElement.fromJson(value, path)]);
    return new GravesItem([]);
  }
}

export class Graves {
  constructor(readonly items: readonly GravesItem[]) {}

  static fromJson(this: void, o: JsonObject): Graves {
    return new Graves(reqList(o, 'items', object(GravesItem.fromJson)));
  }
}

/** The persons found at one cemetery. */
export class Result {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly size: number,
    readonly graves: Graves | undefined,
  ) {}

  static fromJson(this: void, o: JsonObject): Result {
    return new Result(
      reqInt(o, 'id'),
      reqText(o, 'name'),
      reqInt(o, 'size'),
      optObject(o, 'graves', Graves.fromJson),
    );
  }

  toString(): string {
    return `Result(id: ${this.id}, name: ${this.name}, size: ${this.size})`;
  }
}

/** An element of "items": results by cemetery, or a JSON text the portal sends instead (kept, not shown). */
export class ResultsItem {
  constructor(
    readonly resultList: readonly Result[] | undefined,
    readonly itemsString: string | undefined,
  ) {}

  static read(this: void, value: unknown, path: string): ResultsItem {
    if (typeof value === 'string') return new ResultsItem(undefined, value);
    const o = asObject(value, path);
    const result = o.value['result'];
    const resultPath = `${path}.result`;
    if (Array.isArray(result))
      return new ResultsItem(list(object(Result.fromJson))(result, resultPath), undefined);
    return new ResultsItem([req(o, 'result', object(Result.fromJson))], undefined);
  }
}

export class Results {
  constructor(
    readonly size: number,
    readonly items: readonly ResultsItem[],
    readonly status: string | undefined,
  ) {}

  static fromJson(this: void, o: JsonObject): Results {
    return new Results(reqInt(o, 'size'), reqList(o, 'items', ResultsItem.read), optText(o, 'status'));
  }
}

export class Datum {
  constructor(readonly results: Results) {}

  static fromJson(this: void, o: JsonObject): Datum {
    return new Datum(reqObject(o, 'results', Results.fromJson));
  }
}

export class CityPortalNode {
  constructor(readonly data: readonly Datum[]) {}

  static fromJson(this: void, o: JsonObject): CityPortalNode {
    return new CityPortalNode(reqList(o, 'data', object(Datum.fromJson)));
  }
}

/** The grave-search reply: one member named after the portal's host name. */
export class TombstoneModel {
  constructor(readonly node: CityPortalNode) {}

  /** Reads the reply whose root key is `host` (the portal base's host name, without a port). */
  static fromJson(this: void, json: unknown, host: string): TombstoneModel {
    return new TombstoneModel(reqObject(asObject(json), host, CityPortalNode.fromJson));
  }

  /** The first data node's results; a reply without data nodes has none. */
  get results(): Results | undefined {
    return this.node.data[0]?.results;
  }

  /** The cemeteries of the first item that carry graves, in reply order. */
  get cemeteryList(): readonly Result[] {
    return (this.results?.items[0]?.resultList ?? []).filter((result) => result.graves !== undefined);
  }

  get cementeryCount(): number {
    return this.cemeteryList.length;
  }

  /** Every cemetery's graves, cemetery after cemetery. */
  get allGraves(): Graves {
    return new Graves(this.cemeteryList.flatMap((result) => result.graves?.items ?? []));
  }

  toString(): string {
    return `TombstoneModel(size: ${this.results?.size ?? 0}, cemeteries: ${this.cementeryCount})`;
  }
}
