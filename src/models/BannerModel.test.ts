/*
 * Checks that `BannerModel.fromJson` keeps a banner's texts, fills in only the image path when
 * values are missing, and throws for anything of the wrong type. The later cases pin the exact
 * error message, including its fallback and its cut for long values.
 */
import { BannerModel } from './BannerModel';

describe('BannerModel.fromJson', () => {
  it('reads a complete banner', () => {
    const banner = BannerModel.fromJson({
      id: 3,
      image_path: 'banners/monsoon.png',
      image_url: 'https://cdn.test/monsoon.png',
      title: 'Monsoon relief',
      call_to_action_url: '/services/relief',
      sort_order: 2,
    });
    // `id` 3 and `sort_order` 2 are type-checked while reading but not stored, so the expected
    // banner has neither.
    expect(banner).toEqual(
      new BannerModel({
        imagePath: 'banners/monsoon.png',
        imageUrl: 'https://cdn.test/monsoon.png',
        title: 'Monsoon relief',
        callToActionUrl: '/services/relief',
      }),
    );
  });

  it.each([
    ['only an id', { id: 1 }],
    ['nulls for every optional value', { id: 1, image_path: null, title: null, sort_order: null }],
  ])('accepts %s, with an empty image path and nothing else', (_, json) => {
    expect(BannerModel.fromJson(json)).toEqual(new BannerModel({ imagePath: '' }));
  });

  // Only `id` is required; the others fail for a wrong type alone. 3.5 is a number, yet
  // `Number.isInteger` rejects it.
  it.each([
    ['a missing id', {}],
    ['a null id', { id: null }],
    ['an id sent as text', { id: '3' }],
    ['a fractional id', { id: 3.5 }],
    ['an image path that is a number', { id: 1, image_path: 5 }],
    ['an image address that is an object', { id: 1, image_url: { src: 'x' } }],
    ['a title that is a number', { id: 1, title: 12 }],
    ['a link that is a flag', { id: 1, call_to_action_url: true }],
    ['a sort order sent as text', { id: 1, sort_order: '2' }],
  ])('throws a TypeError for %s', (_, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['title', { id: 1, title: nestedLists(50_000) }],
    ['id', { id: nestedLists(50_000) }],
  ])('names a %s nested too deep to write out in a TypeError of its own', (key, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(
      new TypeError(`Banner "${key}" is not ${key === 'id' ? 'an integer' : 'a text'}: a value`),
    );
  });

  // The cut counts the opening quote: 80 characters are that quote plus 79 x's, then the ellipsis,
  // with no closing quote.
  it('keeps the message short for a long value', () => {
    expect(() => BannerModel.fromJson({ id: 'x'.repeat(10_000) })).toThrow(
      new TypeError(`Banner "id" is not an integer: "${'x'.repeat(79)}…`),
    );
  });
});

/**
 * Wraps in a loop, since building 50,000 levels by recursion could itself overflow the stack.
 */
function nestedLists(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}
