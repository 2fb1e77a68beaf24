/**
 * Whether the first screen waits for the faces it draws. On a device the fonts are files in the
 * app and load in moments, so the splash waits and never shows a face change.
 */
export const firstScreenWaitsForFaces = true;

/** The face of the splash's "Loading..." chip. */
export const splashChipFace = { fontFamily: 'Inter_600SemiBold' } as const;
