/** What both location twins answer, and the failure both raise. */

/** The location permission as the app sees it. `deniedForever`: the system will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One position fix. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the device tells. */
  readonly accuracy: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionRequest {
  /** The request is cancelled and fails when no fix arrives within this time. */
  readonly timeLimitMs: number;
}

export class LocationTimeoutError extends Error {
  constructor(timeLimitMs: number) {
    super(`No position within ${timeLimitMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}
