/** A native app starts on its own splash screen: there is no page-drawn splash to take away. */
export function hideStaticSplash(): void {}
