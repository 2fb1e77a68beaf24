/*
 * Checks the bubble's starting place and its limits with plain numbers, without rendering
 * anything.
 */
import { clampBubble, defaultBubblePosition, type Frame } from './bubblePlacement';

/**
 * In this frame x may run from 12 to 328 and y from 34 to 650.
 */
const phone: Frame = { width: 400, height: 800, top: 24, bottom: 20 };

describe('the support bubble', () => {
  it('starts near the bottom right corner', () => {
    expect(defaultBubblePosition(phone)).toEqual({ x: 324, y: 640 });
  });

  it.each([
    ['inside the area', { x: 100, y: 300 }, { x: 100, y: 300 }],
    ['past the left and top', { x: -50, y: 0 }, { x: 12, y: 34 }],
    ['past the right and bottom', { x: 999, y: 999 }, { x: 328, y: 650 }],
    ['past one axis only', { x: 200, y: 2000 }, { x: 200, y: 650 }],
  ])('is held %s', (_name, point, expected) => {
    expect(clampBubble(point, phone)).toEqual(expected);
  });

  // The smaller window allows at most x = 300 - 60 - 12 = 228 and y = 500 - 60 - 70 = 370.
  it('is brought back inside a window that shrank', () => {
    const held = clampBubble({ x: 328, y: 650 }, phone);
    expect(clampBubble(held, { width: 300, height: 500, top: 0, bottom: 0 })).toEqual({
      x: 228,
      y: 370,
    });
  });
});
