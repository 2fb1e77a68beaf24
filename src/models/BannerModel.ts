import { readText, type JsonObject } from './jsonValues';

interface BannerModelInit {
  readonly imagePath?: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly callToActionUrl?: string;
}

/** One promotional banner of the home feed or a server-defined page. */
export class BannerModel {
  readonly imagePath: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly callToActionUrl?: string;

  constructor(init: BannerModelInit = {}) {
    this.imagePath = init.imagePath ?? '';
    this.imageUrl = init.imageUrl;
    this.title = init.title;
    this.callToActionUrl = init.callToActionUrl;
  }

  /**
   * Unlike the other records this reader is strict: a missing or non-integer "id", or any
   * value of the wrong type, throws a TypeError, so a caller can leave a malformed banner out
   * rather than show it half-read.
   */
  static fromJson(json: JsonObject): BannerModel {
    _integer(json, 'id', true);
    _integer(json, 'sort_order', false);
    return new BannerModel({
      imagePath: _optionalText(json, 'image_path'),
      imageUrl: _optionalText(json, 'image_url'),
      title: _optionalText(json, 'title'),
      callToActionUrl: _optionalText(json, 'call_to_action_url'),
    });
  }
}

function _isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function _integer(json: JsonObject, key: string, required: boolean): void {
  const value = json[key];
  if (_isMissing(value) && !required) return;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Banner "${key}" is not an integer: ${_shown(value)}`);
  }
}

function _optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (_isMissing(value)) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`Banner "${key}" is not a text: ${_shown(value)}`);
  }
  return value;
}

/** The offending value for the message: its JSON text, cut short; never throws. */
function _shown(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  const text = typeof value === 'string' ? JSON.stringify(value) : (readText(value) ?? 'a value');
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}
