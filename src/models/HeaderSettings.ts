import { notFalse } from './blockValues';
import { readText, type JsonObject } from './jsonValues';

/** The home header's settings, from the configuration's "header_config". */
export class HeaderSettings {
  readonly title?: string;
  /** The header's own logo address as sent, an empty text included. */
  readonly logoUrl?: string;
  /** On unless the JSON false. */
  readonly showLogo: boolean;
  /** On unless the JSON false. */
  readonly showNotifications: boolean;

  constructor(init: Partial<HeaderSettings> = {}) {
    this.title = init.title;
    this.logoUrl = init.logoUrl;
    this.showLogo = init.showLogo ?? true;
    this.showNotifications = init.showNotifications ?? true;
  }

  /** Never throws. */
  static fromJson(json: JsonObject): HeaderSettings {
    return new HeaderSettings({
      title: readText(json.title),
      logoUrl: readText(json.logo_url),
      showLogo: notFalse(json.show_logo),
      showNotifications: notFalse(json.show_notifications),
    });
  }

  static readonly none = new HeaderSettings();
}
