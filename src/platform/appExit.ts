import { BackHandler } from 'react-native';

/** Closes the app, as the system back gesture does from its first screen. */
export async function exitApp(): Promise<void> {
  BackHandler.exitApp();
}
