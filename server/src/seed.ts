import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { deepCopy, isRecord, type JsonObject } from './json';

export const seedDir = path.resolve(__dirname, '../seed');
export const seedStorageDir = path.join(seedDir, 'storage');

export interface SeedUser {
  id: number;
  name: string;
  email: string | null;
  password: string;
  phone_or_nid: string;
  dob: string | null;
  gender: string | null;
  blood_group: string | null;
  biometric_enabled: boolean;
  is_partner: boolean;
  created_at: string;
}

export interface ContentPage {
  title: string;
  content: string;
}

export interface EchallanVehicle {
  vehicle: JsonObject;
  items: JsonObject[];
}

export interface EchallanSeed {
  convenience_fee_per_challan: number;
  gst_rate: number;
  court_legal_fee_per_case: number;
  payment_key_id: string;
  vehicles: Record<string, EchallanVehicle>;
}

export interface Seed {
  users: SeedUser[];
  /** Tokens that are valid from the start, so a test can sign in without posting to "login". */
  tokens: Record<string, number>;
  categories: JsonObject[];
  services: JsonObject[];
  appConfig: JsonObject;
  translations: Record<string, Record<string, string>>;
  pages: Record<string, ContentPage>;
  activeAddons: JsonObject[];
  echallan: EchallanSeed;
  applications: JsonObject[];
  notifications: JsonObject[];
}

function readSeedFile(name: string): JsonObject {
  const parsed: unknown = JSON.parse(readFileSync(path.join(seedDir, name), 'utf8'));
  if (!isRecord(parsed)) throw new Error(`Seed file ${name} must hold a JSON object`);
  return parsed;
}

function listOfObjects(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new Error(`Seed ${what} must be a list of objects`);
  return value;
}

/**
 * The catalogue: "catalogue.json" and then every "catalogue-*.json" beside it in name order, so
 * each group of demo services can keep a file of its own. Each file may hold "categories" and
 * "services".
 */
function readCatalogue(): { categories: JsonObject[]; services: JsonObject[] } {
  const extra = readdirSync(seedDir)
    .filter((name) => /^catalogue-.+\.json$/.test(name))
    .sort();
  const categories: JsonObject[] = [];
  const services: JsonObject[] = [];
  for (const name of ['catalogue.json', ...extra]) {
    const file = readSeedFile(name);
    categories.push(...listOfObjects(file.categories ?? [], `categories of ${name}`));
    services.push(...listOfObjects(file.services ?? [], `services of ${name}`));
  }
  return { categories, services };
}

// The seed files are this server's own data; they are checked for their outer shape only and
// then taken as the types above.
function readSeed(): Seed {
  const users = readSeedFile('users.json');
  const catalogue = readCatalogue();
  const addons = readSeedFile('addons.json');
  return {
    users: listOfObjects(users.users, 'users') as unknown as SeedUser[],
    tokens: (isRecord(users.tokens) ? users.tokens : {}) as Record<string, number>,
    categories: catalogue.categories,
    services: catalogue.services,
    appConfig: readSeedFile('app-config.json'),
    translations: readSeedFile('translations.json') as Record<string, Record<string, string>>,
    pages: readSeedFile('pages.json') as unknown as Record<string, ContentPage>,
    activeAddons: listOfObjects(addons.active, 'add-ons'),
    echallan: addons.echallan as unknown as EchallanSeed,
    applications: listOfObjects(readSeedFile('applications.json').applications, 'applications'),
    notifications: listOfObjects(readSeedFile('notifications.json').notifications, 'notifications'),
  };
}

let cached: Seed | null = null;

/** A fresh copy of the seed data: callers may change it freely. */
export function loadSeed(): Seed {
  cached ??= readSeed();
  return deepCopy(cached);
}
