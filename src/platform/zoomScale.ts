/** The scales a zoomable view keeps to (1 is the fitted size). */
export interface ZoomLimits {
  readonly min: number;
  readonly max: number;
}

/** A scale kept within its limits; anything that is not a number keeps the fitted size. */
export function clampedScale(scale: number, limits: ZoomLimits): number {
  'worklet';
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
