/**
 * The notification tones the Android package carries as raw sound resources (the files under
 * assets/sounds/, listed for the build in app.json). A notification names one by its resource
 * name in its metadata; a name not listed here would name nothing on the device, so it plays
 * the app's own tone instead.
 */
export const DEFAULT_TONE = 'rurovuva_duda';

export const bundledTones = [DEFAULT_TONE, 'soft_chime', 'bright_bell'] as const;

export type BundledTone = (typeof bundledTones)[number];

/** The sound file of a tone, as the build copies it into the package's resources. */
export function toneFileOf(tone: BundledTone): string {
  return `${tone}.wav`;
}

export function isBundledTone(name: string): name is BundledTone {
  return (bundledTones as readonly string[]).includes(name);
}
