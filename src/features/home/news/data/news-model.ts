import type { DateTime } from 'luxon';
import {
  asObject,
  JsonFormatError,
  list,
  object,
  optText,
  req,
  reqInt,
  text,
  type JsonObject,
} from '../../../../core/json';
import { parseServerDateTime } from '../../../../core/text';

/** One article of the news feed; equal to another when their ids are. */
export class News {
  constructor(
    readonly link: string,
    readonly id: number,
    readonly lang: string,
    readonly nwTitle: string,
    readonly nwAbstract: string,
    readonly nwText: string,
    readonly instance: number,
    readonly nwFromDate: DateTime,
    readonly grafikaLink: readonly string[],
    readonly nwFromHour: string,
  ) {}

  static fromJson(o: JsonObject): News {
    const dateText = req(o, 'nw_from_date', text);
    const date = parseServerDateTime(dateText);
    if (date === undefined) throw new JsonFormatError(`${o.path}.nw_from_date`, 'a date', 'text');
    return new News(
      optText(o, 'link') ?? '',
      reqInt(o, 'id'),
      optText(o, 'lang') ?? '',
      optText(o, 'nw_title') ?? '',
      optText(o, 'nw_abstract') ?? '',
      optText(o, 'nw_text') ?? '',
      reqInt(o, 'instance'),
      date,
      // Empty pieces ("a.jpg, ") are no pictures.
      (optText(o, 'grafika_link') ?? '')
        .split(',')
        .map((piece) => piece.trim())
        .filter((piece) => piece !== ''),
      optText(o, 'nw_from_hour') ?? '',
    );
  }

  equals(other: News): boolean {
    return this.id === other.id;
  }
}

/** The page's articles. */
export class Item {
  constructor(readonly news: readonly News[]) {}
  static fromJson(o: JsonObject): Item {
    return new Item(req(o, 'news', list(object((node) => News.fromJson(node)))));
  }
}

/** One page of the feed: where it stops in the instance and how many articles the instance has. */
export class KronelaNewsList {
  constructor(
    readonly start: number,
    readonly stop: number,
    readonly size: number,
    readonly totalSize: number,
    readonly items: readonly Item[],
  ) {}
  static fromJson(o: JsonObject): KronelaNewsList {
    return new KronelaNewsList(
      reqInt(o, 'start'),
      reqInt(o, 'stop'),
      reqInt(o, 'size'),
      reqInt(o, 'total_size'),
      req(o, 'items', list(object((node) => Item.fromJson(node)))),
    );
  }
  /** Whether the instance has articles beyond this page. */
  get hasMore(): boolean {
    return this.stop < this.totalSize;
  }
}

export class Datum {
  constructor(readonly kronelaNewsList: KronelaNewsList) {}
  static fromJson(o: JsonObject): Datum {
    return new Datum(
      req(
        o,
        'kronela_news_list',
        object((node) => KronelaNewsList.fromJson(node)),
      ),
    );
  }
}

/** The node under the portal's host name (the news feed's own; the grave search has another of this name). */
export class CityPortalNode {
  constructor(readonly data: readonly Datum[]) {}
  static fromJson(o: JsonObject): CityPortalNode {
    return new CityPortalNode(req(o, 'data', list(object((node) => Datum.fromJson(node)))));
  }
}

/** The whole reply, keyed by the portal's host name. */
export class Kronela {
  constructor(readonly node: CityPortalNode) {}

  static fromJson(json: unknown, hostName: string): Kronela {
    return new Kronela(
      req(
        asObject(json),
        hostName,
        object((node) => CityPortalNode.fromJson(node)),
      ),
    );
  }

  /** The page: the first item of the first data node; a reply without one fails like a failed request. */
  get page(): KronelaNewsList {
    const first = this.node.data[0];
    if (first === undefined || first.kronelaNewsList.items.length === 0)
      throw new Error('Failed to load data');
    return first.kronelaNewsList;
  }

  get news(): readonly News[] {
    return this.page.items[0].news;
  }
}
