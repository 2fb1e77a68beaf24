/** A device opens the app's screens by code only: no screen has an address, no link opens one. */
export const hasAddresses = false;
