/**
 * Whether the first screen waits for the faces it draws. In a browser a face is a download of
 * hundreds of kilobytes, so the splash draws at once in the fallback face and the face swaps in
 * when it arrives.
 */
export const firstScreenWaitsForFaces = false;

/**
 * The face of the splash's "Loading...": the page's own splash (index.html) draws it in the
 * system face before any code has run, and this one falls back to the same face until Inter has
 * arrived, so the change from one splash to the other can't be seen.
 */
export const splashChipFace = {
  fontFamily: "Inter_600SemiBold, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  fontWeight: '600',
} as const;
