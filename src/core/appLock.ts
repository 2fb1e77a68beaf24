/**
 * Whether a lock screen is up, for code without a screen at hand: the resume check must not
 * stack a second lock, and a notification tapped over the lock waits for the unlock.
 */
export const appLock = { isShowing: false };
