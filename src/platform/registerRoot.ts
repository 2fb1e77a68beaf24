import { registerRootComponent } from 'expo';

/**
 * Registers the app's root component with the platform, which runs it. On the web this module
 * brings the renderer with it, so the entry can run it as a start-up step of its own.
 */
export const registerRoot: typeof registerRootComponent = registerRootComponent;
