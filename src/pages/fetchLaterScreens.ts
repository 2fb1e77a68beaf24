/**
 * Fetches the file of the screens that start-up does not need (nothing of them runs yet). Every
 * screen's wrapper takes its screen from here, so they all share the one file.
 */
export function fetchLaterScreens(): Promise<typeof import('./laterScreens')> {
  return import('./laterScreens');
}
