/*
 * Answers the catalogue requests out of `state.seed`: services, configuration, translations, pages
 * and add-ons. None of the routes asks for a signed-in user, and none writes to the seed. Most
 * hand out seed objects directly; the configuration, which gets its categories replaced, is copied
 * first.
 */
import type { FastifyInstance } from 'fastify';

import { paramText, queryText, sendValidationError } from './http';
import { deepCopy, type JsonObject } from './json';
import type { StandInState } from './state';

function categoryMatches(category: JsonObject, wanted: string): boolean {
  // Ids are compared as text, so "7" finds the category with id 7 but "07" does not.
  const key = wanted.trim().toLowerCase();
  return String(category.id) === key || String(category.slug).toLowerCase() === key;
}

/** Ids from a "12,7,x" query: the whole numbers, in order; other entries are ignored. */
function parseIds(text: string): number[] {
  // An entry such as "-3" or "1.5" is dropped as well, since only digits pass.
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

function servicesOfCategory(state: StandInState, categoryId: unknown): JsonObject[] {
  return state.seed.services.filter((service) => service.category_id === categoryId);
}

export function registerCatalogueRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/api/v1/services', async (request) => {
    let services = state.seed.services;
    const category = queryText(request, 'category');
    // A blank category counts as none given, but an unknown one gives an empty list, not the full
    // one.
    if (category !== null && category.trim() !== '') {
      const match = state.seed.categories.find((entry) => categoryMatches(entry, category));
      services = match === undefined ? [] : servicesOfCategory(state, match.id);
    }
    const ids = queryText(request, 'ids');
    // Narrows what the category left, so both filters must hold. The services keep the seed's
    // order, whatever the order of the ids, and "ids=x" yields an empty set and so no services.
    if (ids !== null) {
      const wanted = new Set(parseIds(ids));
      services = services.filter(
        (service) => typeof service.id === 'number' && wanted.has(service.id),
      );
    }
    return { status: 'success', data: services };
  });

  app.get('/api/v1/app-config', async () => {
    // Without the copy, the assignment below would change the seed for later requests.
    const config = deepCopy(state.seed.appConfig);
    // The configuration's categories carry their services, so the home grid can show counts.
    config.categories = state.seed.categories.map((category) => ({
      ...category,
      services: servicesOfCategory(state, category.id),
    }));
    return { status: 'success', ...config };
  });

  app.get('/api/v1/translations', async (request, reply) => {
    const locale = queryText(request, 'locale')?.trim().toLowerCase() ?? '';
    if (locale === '')
      return sendValidationError(reply, { locale: ['The locale field is required.'] });
    const translations = state.seed.translations;
    // `Object.hasOwn` keeps inherited names out: the locale "constructor" gets a 404 instead of a
    // function of `Object.prototype`.
    const dictionary = Object.hasOwn(translations, locale) ? translations[locale] : undefined;
    if (dictionary === undefined) {
      return reply
        .code(404)
        .send({ status: 'error', message: `No dictionary for the locale "${locale}".` });
    }
    return { status: 'success', locale, dictionary };
  });

  app.get('/api/v1/pages/:slug', async (request, reply) => {
    const slug = paramText(request, 'slug');
    // The same guard as for locales, since the slug comes from the address.
    const page = Object.hasOwn(state.seed.pages, slug) ? state.seed.pages[slug] : undefined;
    if (page === undefined)
      return reply.code(404).send({ status: 'error', message: 'Page not found.' });
    return { status: 'success', data: { slug, title: page.title, content: page.content } };
  });

  app.get('/api/v1/addons', async () => ({ status: 'success', data: state.seed.activeAddons }));
}
