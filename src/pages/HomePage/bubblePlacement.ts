/** The support bubble's size and the margins it keeps, in logical pixels. */
export const BUBBLE_SIZE = 60;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Frame {
  /** The screen's width and height. */
  readonly width: number;
  readonly height: number;
  /** The system's insets at the top and the bottom. */
  readonly top: number;
  readonly bottom: number;
}

/** Where the bubble sits before it is first dragged: near the bottom right corner. */
export function defaultBubblePosition(frame: Frame): Point {
  return { x: frame.width - BUBBLE_SIZE - 16, y: frame.height - BUBBLE_SIZE - frame.bottom - 80 };
}

function clamp(value: number, low: number, high: number): number {
  // On a screen too small for both margins the low edge wins, so the bubble stays reachable.
  return Math.max(low, Math.min(value, high));
}

/** A position held inside the area the bubble may be dragged to, each axis on its own. */
export function clampBubble(point: Point, frame: Frame): Point {
  return {
    x: clamp(point.x, 12, frame.width - BUBBLE_SIZE - 12),
    y: clamp(point.y, frame.top + 10, frame.height - BUBBLE_SIZE - frame.bottom - 70),
  };
}

/**
 * How much room the home feed leaves under its last row, so that nothing it shows (a section's
 * "See All" link above all) has to stay under the bubble's default place.
 */
export const BUBBLE_ROOM = BUBBLE_SIZE + 80 + 16;
