import { isJsonObject, readList, readText, type JsonObject } from './jsonValues';

const _EMPTY: JsonObject = Object.freeze({});

/** One block of a server-defined page: its type text and its data. */
export class SduiBlockModel {
  readonly type: string;
  readonly data: JsonObject;

  constructor(type: string, data: JsonObject = _EMPTY) {
    this.type = type;
    this.data = data;
  }

  /** "type" as text ("" when absent); "data" when it is an object, else empty. */
  static fromJson(json: JsonObject): SduiBlockModel {
    return new SduiBlockModel(readText(json.type) ?? '', _objectOr(json.data));
  }
}

/**
 * A page that the server lays out block by block: its name, its meta (the top bar's settings),
 * its blocks in the server's order and the page-wide data the blocks fall back on.
 */
export class SduiPageModel {
  readonly name: string;
  readonly meta: JsonObject;
  readonly blocks: readonly SduiBlockModel[];
  readonly dataSources: JsonObject;

  constructor(init: {
    name?: string;
    meta?: JsonObject;
    blocks?: readonly SduiBlockModel[];
    dataSources?: JsonObject;
  }) {
    this.name = init.name ?? '';
    this.meta = init.meta ?? _EMPTY;
    this.blocks = init.blocks ?? [];
    this.dataSources = init.dataSources ?? _EMPTY;
  }

  /**
   * Reads a page document leniently: a missing or odd "page" is an empty one, block elements
   * that are not objects are skipped, and a "blocks" that is not a list means no blocks.
   */
  static fromJson(json: JsonObject): SduiPageModel {
    const page = _objectOr(json.page);
    const blocks = (readList(json.blocks) ?? []).filter(isJsonObject).map(SduiBlockModel.fromJson);
    return new SduiPageModel({
      name: readText(page.name) ?? '',
      meta: _objectOr(page.meta),
      blocks,
      dataSources: _objectOr(json.data_sources),
    });
  }
}

function _objectOr(value: unknown): JsonObject {
  return isJsonObject(value) ? value : _EMPTY;
}

/** How the page's top bar is drawn: hidden, or shown with its title. */
type PageBar = { kind: 'none' } | { kind: 'bar'; title: string };

/**
 * The page's bar: none when meta "app_bar"."show" is the JSON false, or on the home page;
 * else a bar titled by "app_bar"."title" when it holds a value, else by the page's name. An
 * "app_bar" that is not an object counts as absent.
 */
export function pageBarOf(page: SduiPageModel, slug: string): PageBar {
  if (slug === 'home') return { kind: 'none' };
  const appBar = _objectOr(page.meta.app_bar);
  if (appBar.show === false) return { kind: 'none' };
  return { kind: 'bar', title: readText(appBar.title) ?? page.name };
}
