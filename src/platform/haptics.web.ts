/** Browsers have no haptic motor the app can drive: both taps do nothing. */
export async function mediumTap(): Promise<void> {}

export async function lightTap(): Promise<void> {}
