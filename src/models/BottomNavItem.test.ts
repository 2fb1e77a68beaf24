/*
 * Checks that `BottomNavItem` turns whatever the configuration holds into an item without
 * throwing, and that a list keeps one item per element. Odd elements become items with defaults
 * instead of being dropped.
 */
import { BottomNavItem } from './BottomNavItem';

describe('BottomNavItem', () => {
  // Each expected object names only the fields its case is about, because `toMatchObject` ignores
  // the rest. An array is not accepted as an object, so the label inside it is lost.
  it.each<[string, unknown, object]>([
    [
      'an item',
      { label: 'Track', icon: 'track', action_value: '/track' },
      { label: 'Track', icon: 'track', actionValue: '/track' },
    ],
    [
      'a link',
      { action_type: 'url', action_value: 'https://a.example' },
      { actionType: 'url', actionValue: 'https://a.example' },
    ],
    [
      'values that are not texts, as their text',
      { label: 3, action_value: 7 },
      { label: '3', actionValue: '7' },
    ],
    [
      'an item without label or icon',
      { action_value: '/home' },
      { label: '', icon: 'home_rounded' },
    ],
    ['a null icon, as the home icon', { label: 'x', icon: null }, { icon: 'home_rounded' }],
    [
      'an element that is not an object, as an empty item',
      'odd',
      { label: '', icon: 'home_rounded', actionValue: undefined },
    ],
    ['a list element', [{ label: 'x' }], { label: '' }],
  ])('reads %s', (_, element, expected) => {
    expect(BottomNavItem.fromJson(element)).toMatchObject(expected);
  });

  // 42 and null still count, as default items, hence 3.
  it.each<[string, unknown, number]>([
    ['a list, every element an item', [{ label: 'A' }, 42, null], 3],
    ['an object', { label: 'A' }, 0],
    ['nothing', undefined, 0],
  ])('reads %s', (_, value, count) => {
    expect(BottomNavItem.listFromJson(value)).toHaveLength(count);
  });
});
