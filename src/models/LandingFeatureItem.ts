/*
 * Describes one feature card. Values pass through readText into the constructor, whose ?? defaults
 * replace only undefined ones, so an empty text stays empty.
 */
import { readText, type JsonObject } from './jsonValues';

interface LandingFeatureItemInit {
  readonly icon?: string;
  readonly title?: string;
  readonly description?: string;
}

/** One feature card of the welcome screen. */
export class LandingFeatureItem {
  /** An icon name that the welcome screen resolves. */
  readonly icon: string;
  readonly title: string;
  readonly description: string;

  constructor(init: LandingFeatureItemInit = {}) {
    this.icon = init.icon ?? 'verified_user_rounded';
    this.title = init.title ?? 'Citizen Service';
    this.description = init.description ?? '';
  }

  /**
   * LandingPageConfig hands this method bare to map, so it must not use `this`, and a second
   * parameter would receive the element's index.
   */
  static fromJson(json: JsonObject): LandingFeatureItem {
    return new LandingFeatureItem({
      icon: readText(json.icon),
      title: readText(json.title),
      description: readText(json.description),
    });
  }
}
