/** In the browser every screen has an address, and the back button walks the app's history. */
export const hasAddresses = true;
