import { isJsonObject, readList, readText } from './jsonValues';

/**
 * One item of the bottom bar, from the configuration's "bottom_nav_config". An element that is
 * not an object is an item with an empty label and the home icon, which selects the feed.
 */
export class BottomNavItem {
  readonly label: string;
  /** An icon keyword. */
  readonly icon: string;
  /** "url" marks a link. */
  readonly actionType?: string;
  /** A route of the home shell's tabs, or a web address. */
  readonly actionValue?: string;

  constructor(init: Partial<BottomNavItem> = {}) {
    this.label = init.label ?? '';
    this.icon = init.icon ?? 'home_rounded';
    this.actionType = init.actionType;
    this.actionValue = init.actionValue;
  }

  /** Never throws. */
  static fromJson(value: unknown): BottomNavItem {
    if (!isJsonObject(value)) return new BottomNavItem();
    return new BottomNavItem({
      label: readText(value.label),
      icon: readText(value.icon),
      actionType: readText(value.action_type),
      actionValue: readText(value.action_value),
    });
  }

  /** Every element of a list, in order; none when the value is not a list. */
  static listFromJson(value: unknown): BottomNavItem[] {
    return (readList(value) ?? []).map((element) => BottomNavItem.fromJson(element));
  }
}
