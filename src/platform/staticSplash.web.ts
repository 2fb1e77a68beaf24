/**
 * The page draws the splash itself (index.html) so something shows before the app's code has
 * arrived. Once the app's splash has faded in on top of the same picture, the page's is removed.
 */
export function hideStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('static-splash')?.remove();
  document.getElementById('static-splash-style')?.remove();
}
