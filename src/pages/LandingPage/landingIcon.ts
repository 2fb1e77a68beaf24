import type { MaterialIconName } from '@/core/AppIconHelper';

/** Keywords of a feature's icon name, tried in order; the first contained one decides. */
const _iconRules: readonly [keywords: readonly string[], icon: MaterialIconName][] = [
  [['car', 'challan', 'traffic', 'transport'], 'directions-car'],
  [['verify', 'certificate', 'shield', 'badge'], 'verified-user'],
  [['bolt', 'electric', 'utility'], 'bolt'],
  [['wallet', 'pay', 'treasury'], 'account-balance-wallet'],
  [['file', 'document', 'form'], 'description'],
  [['health', 'hospital'], 'local-hospital'],
  [['water'], 'water-drop'],
];

/**
 * The icon of a configured feature, by keywords contained in its name (lower-cased, trimmed).
 * The record's default name "verified_user_rounded" holds none of them ("verify" included),
 * so it shows the star.
 */
export function landingIcon(name: string): MaterialIconName {
  const text = name.trim().toLowerCase();
  for (const [keywords, icon] of _iconRules) {
    if (keywords.some((keyword) => text.includes(keyword))) return icon;
  }
  return 'star';
}
