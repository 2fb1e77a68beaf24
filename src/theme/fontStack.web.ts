// In a browser a face is a download that can fail, and the page then falls back on the faces
// after it in the style's list. Without a list it would fall back on the browser's default,
// a serif face, for the rest of the session; every list ends in a sans-serif generic instead.
const SANS_AFTER = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
const MONO_AFTER = "ui-monospace, Menlo, Consolas, 'Liberation Mono', sans-serif";

/** The font family a style names for one of the app's faces: the face, then the fallbacks. */
export function textFace(face: string): string {
  return `${face}, ${SANS_AFTER}`;
}

/** The same for a monospaced face (identifiers, number plates). */
export function monoFace(face: string): string {
  return `${face}, ${MONO_AFTER}`;
}
