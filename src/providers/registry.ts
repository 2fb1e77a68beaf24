import { ChangeNotifier, useNotifier } from './ChangeNotifier';

/**
 * The process-wide holders: each is created on its first lookup and kept until the process
 * ends. `read` is for handlers and code without a screen; `useHolder` watches while rendering.
 */
type Creator<T> = () => T;

const creators = new Map<string, Creator<ChangeNotifier>>();
const instances = new Map<string, ChangeNotifier>();

interface HolderKey<T extends ChangeNotifier> {
  readonly name: string;
  readonly create: Creator<T>;
}

export function holderKey<T extends ChangeNotifier>(
  name: string,
  create: Creator<T>,
): HolderKey<T> {
  creators.set(name, create);
  return { name, create };
}

export function read<T extends ChangeNotifier>(key: HolderKey<T>): T {
  let holder = instances.get(key.name) as T | undefined;
  if (!holder) {
    holder = (creators.get(key.name) ?? key.create)() as T;
    instances.set(key.name, holder);
  }
  return holder;
}

export function useHolder<T extends ChangeNotifier>(key: HolderKey<T>): T {
  return useNotifier(read(key));
}

/** Replaces how a holder is created (the root registers its creators; tests register fakes). */
export function registerCreator<T extends ChangeNotifier>(
  key: HolderKey<T>,
  create: Creator<T>,
): void {
  creators.set(key.name, create);
}

/** Forgets every holder: for tests only, the app never disposes a holder. */
export function resetHoldersForTests(): void {
  instances.clear();
}
