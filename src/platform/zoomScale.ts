/** The scales a zoomable view keeps to (1 is the fitted size). */
export interface ZoomLimits {
  readonly min: number;
  readonly max: number;
}

/** A scale kept within its limits; anything that is not a number keeps the fitted size. */
export function clampedScale(scale: number, limits: ZoomLimits): number {
  if (!Number.isFinite(scale)) return Math.min(Math.max(1, limits.min), limits.max);
  return Math.min(Math.max(scale, limits.min), limits.max);
}

/**
 * The change of scale for one turn of the wheel with the zoom key held (a touchpad's pinch
 * reaches a browser that way too): up zooms in, down out, by the same ratio each way, so one
 * turn up and one down come back to where they started.
 */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-Math.max(-100, Math.min(100, deltaY)) / 200);
}

/** How zoomed content lies in its frame: its scale about the middle, then its shift. */
export interface ZoomPlace {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The frame the content is laid out in, before any zoom. */
export interface ZoomFrame {
  readonly width: number;
  readonly height: number;
}

export const fittedPlace: ZoomPlace = { scale: 1, x: 0, y: 0 };

/** How far content scaled by `scale` may move from the middle before its edge comes away. */
function _reach(scale: number, size: number): number {
  return Math.max(0, ((scale - 1) * size) / 2);
}

function _within(offset: number, reach: number): number {
  // A shift that is not a number keeps the content where it is centred.
  if (!Number.isFinite(offset) || reach === 0) return 0;
  return Math.min(Math.max(offset, -reach), reach);
}

/** `place` shifted to (`x`, `y`), held where no edge of the content comes away from the frame. */
export function shiftedPlace(place: ZoomPlace, x: number, y: number, frame: ZoomFrame): ZoomPlace {
  return {
    scale: place.scale,
    x: _within(x, _reach(place.scale, frame.width)),
    y: _within(y, _reach(place.scale, frame.height)),
  };
}

/**
 * `place` at `scale`, kept within `limits`; a shift that the smaller content can no longer
 * take is pulled back with it.
 */
export function scaledPlace(
  place: ZoomPlace,
  scale: number,
  limits: ZoomLimits,
  frame: ZoomFrame,
): ZoomPlace {
  return shiftedPlace({ ...place, scale: clampedScale(scale, limits) }, place.x, place.y, frame);
}
