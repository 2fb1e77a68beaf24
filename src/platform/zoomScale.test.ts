/*
 * Checks the zoom arithmetic as pure functions, with plain numbers and no view or wheel event.
 * Scale limits and wheel ratios are tested alone first; the placement cases then combine them,
 * since `scaledPlace` clamps the scale before it bounds the shift.
 */
import { clampedScale, fittedPlace, scaledPlace, shiftedPlace, wheelZoomFactor } from './zoomScale';

const picture = { min: 0.5, max: 4 };
const pdf = { min: 1, max: 4 };

describe('clampedScale', () => {
  // Infinity gives 1, not the maximum of 4: the finite check comes before the clamping.
  it.each([
    ['a picture shrinks to half', 0.2, picture, 0.5],
    ['a picture grows to four times', 9, picture, 4],
    ['a scale within the limits stays', 2.5, picture, 2.5],
    ['a PDF never shrinks below its fitted page', 0.5, pdf, 1],
    ['a PDF grows to four times', 6, pdf, 4],
    ['a broken scale keeps the fitted size', Number.NaN, picture, 1],
    ['an endless scale keeps the fitted size', Number.POSITIVE_INFINITY, pdf, 1],
  ])('%s', (_name, scale, limits, expected) => {
    expect(clampedScale(scale, limits)).toBe(expected);
  });
});

describe('wheelZoomFactor', () => {
  it('zooms in on a turn up and out on a turn down, by the same ratio', () => {
    expect(wheelZoomFactor(-100)).toBeGreaterThan(1);
    expect(wheelZoomFactor(100)).toBeLessThan(1);
    expect(wheelZoomFactor(-100) * wheelZoomFactor(100)).toBeCloseTo(1, 10);
  });

  // Both deltas clamp to -100 before the exponent, giving exp(0.5), about 1.65, so exact equality
  // holds.
  it('a flung wheel moves no more than one full turn', () => {
    expect(wheelZoomFactor(-5000)).toBe(wheelZoomFactor(-100));
  });
});

describe('where zoomed content may lie', () => {
  // At scale 2 the content overhangs this frame by (2 - 1) * 400 / 2 = 200 on each side and 300
  // above and below, hence the stop at [200, -300].
  const frame = { width: 400, height: 600 };

  it.each([
    ['moves freely within what hangs over', { scale: 2, x: 0, y: 0 }, [120, -250], [120, -250]],
    ['stops at its edges', { scale: 2, x: 0, y: 0 }, [900, -900], [200, -300]],
    ['at the fitted size stays in the middle', fittedPlace, [50, 50], [0, 0]],
    ['smaller than its frame stays in the middle', { scale: 0.5, x: 0, y: 0 }, [50, -50], [0, 0]],
    [
      'a shift that is not a number keeps it centred',
      { scale: 2, x: 10, y: 10 },
      [NaN, 40],
      [0, 40],
    ],
  ])('shifted, it %s', (_name, place, [x, y], [expectedX, expectedY]) => {
    expect(shiftedPlace(place, x!, y!, frame)).toEqual({
      scale: place.scale,
      x: expectedX,
      y: expectedY,
    });
  });

  // Shrinking to 1.5 cuts the reach to 100 by 150, so a shift of (400, -600) becomes (100, -150);
  // growing only widens the reach.
  it.each([
    [
      'keeps its shift while it grows',
      { scale: 2, x: 150, y: -200 },
      3,
      { scale: 3, x: 150, y: -200 },
    ],
    [
      'is pulled back as it shrinks',
      { scale: 3, x: 400, y: -600 },
      1.5,
      { scale: 1.5, x: 100, y: -150 },
    ],
    ['returns to the middle at its fitted size', { scale: 2, x: 80, y: 90 }, 1, fittedPlace],
    ['keeps to the limits', { scale: 2, x: 0, y: 0 }, 10, { scale: 4, x: 0, y: 0 }],
  ])('scaled, it %s', (_name, place, scale, expected) => {
    expect(scaledPlace(place, scale, picture, frame)).toEqual(expected);
  });
});
