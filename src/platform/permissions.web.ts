import type { PermissionKind, PermissionStatus } from './permissions';

export type { PermissionKind, PermissionStatus } from './permissions';

/*
 * In a browser the file chooser needs no permission, and the camera is asked for by the
 * browser itself. A refusal there is remembered by the browser and can only be undone in its
 * site settings, which a page cannot open: it is reported as a plain refusal so nobody is led
 * to a settings button that does nothing.
 */

type QueryState = 'granted' | 'denied' | 'prompt';

async function queryCamera(): Promise<QueryState | undefined> {
  const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
  if (!permissions?.query) return undefined;
  try {
    const answer = await permissions.query({ name: 'camera' as PermissionName });
    return answer.state;
  } catch {
    // Browsers that cannot be asked about the camera: unknown until it is requested.
    return undefined;
  }
}

export async function status(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind !== 'camera') return 'granted';
  if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'restricted';
  return (await queryCamera()) === 'granted' ? 'granted' : 'denied';
}

export async function request(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind !== 'camera') return 'granted';
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
    return 'denied';
  }
}

/** A page has no settings page of its own to open. */
export async function openAppSettings(): Promise<void> {}
