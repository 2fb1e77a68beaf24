/** A page cannot close its own tab: leaving is the browser's to do. */
export async function exitApp(): Promise<void> {}
