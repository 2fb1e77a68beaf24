/**
 * Whether the first screen waits for the faces it draws. In a browser a face is a download of
 * hundreds of kilobytes, so the splash draws at once in the fallback face and the face swaps in
 * when it arrives.
 */
export const firstScreenWaitsForFaces = false;
