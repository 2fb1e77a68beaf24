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

type Dictionaries = Record<string, Record<string, string>>;

/** Adds a file's per-language texts to the dictionaries; later files win for the same key. */
function mergeTranslations(into: Dictionaries, value: unknown, what: string): void {
  if (value === undefined) return;
  if (!isRecord(value)) throw new Error(`Seed ${what} must be an object of languages`);
  for (const [locale, texts] of Object.entries(value)) {
    if (!isRecord(texts)) throw new Error(`Seed ${what} of ${locale} must be an object`);
    into[locale] = { ...into[locale], ...(texts as Record<string, string>) };
  }
}

/**
 * The catalogue: "catalogue.json" and then every "catalogue-*.json" beside it in name order, so
 * each group of demo services can keep a file of its own. Each file may hold "categories",
 * "services" and, for its services' names, "translations" (language to key to text).
 */
function readCatalogue(): {
  categories: JsonObject[];
  services: JsonObject[];
  translations: Dictionaries;
} {
  const extra = readdirSync(seedDir)
    .filter((name) => /^catalogue-.+\.json$/.test(name))
    .sort();
  const categories: JsonObject[] = [];
  const services: JsonObject[] = [];
  const translations: Dictionaries = {};
  for (const name of ['catalogue.json', ...extra]) {
    const file = readSeedFile(name);
    categories.push(...listOfObjects(file.categories ?? [], `categories of ${name}`));
    services.push(...listOfObjects(file.services ?? [], `services of ${name}`));
    mergeTranslations(translations, file.translations, `translations of ${name}`);
  }
  return { categories, services, translations };
}

// The seed files are this server's own data; they are checked for their outer shape only and
// then taken as the types above.
function readSeed(): Seed {
  const users = readSeedFile('users.json');
  const catalogue = readCatalogue();
  const addons = readSeedFile('addons.json');
  const translations = readSeedFile('translations.json') as Dictionaries;
  mergeTranslations(translations, catalogue.translations, 'catalogue translations');
  return {
    users: listOfObjects(users.users, 'users') as unknown as SeedUser[],
    tokens: (isRecord(users.tokens) ? users.tokens : {}) as Record<string, number>,
    categories: catalogue.categories,
    services: catalogue.services,
    appConfig: readSeedFile('app-config.json'),
    translations,
    pages: readSeedFile('pages.json') as unknown as Record<string, ContentPage>,
    activeAddons: listOfObjects(addons.active, 'add-ons'),
    echallan: addons.echallan as unknown as EchallanSeed,
    applications: [
      ...listOfObjects(readSeedFile('applications.json').applications, 'applications'),
      // The applications that show every state of tracking, with the issued files they open.
      ...listOfObjects(readSeedFile('tracking.json').applications, 'tracking applications'),
    ],
    notifications: listOfObjects(readSeedFile('notifications.json').notifications, 'notifications'),
  };
}

let cached: Seed | null = null;

/** A fresh copy of the seed data: callers may change it freely. */
export function loadSeed(): Seed {
  cached ??= readSeed();
  return deepCopy(cached);
}
