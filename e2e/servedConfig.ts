import type { StandIn } from './fixtures';

type Json = Record<string, unknown>;

/**
 * The stand-in's own configuration (its categories included) with some keys replaced, for
 * every app-config request from now on.
 */
export async function configureServed(standIn: StandIn, changes: Json): Promise<void> {
  const served = (await (await fetch(`${standIn.url}/api/v1/app-config`)).json()) as Json;
  await standIn.script({ path: 'app-config', times: -1, json: { ...served, ...changes } });
}
