/**
 * The font family a style names for one of the app's faces. On a device a style takes a single
 * face name, and the app's faces are files inside the app.
 */
export function textFace(face: string): string {
  return face;
}

/** The same for a monospaced face (identifiers, number plates). */
export function monoFace(face: string): string {
  return face;
}
