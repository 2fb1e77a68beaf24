/*
 * Checks the two pure functions behind the content page without rendering anything or sending a
 * request. Load states written by hand go through `cmsPageBody`, and pairs of titles go through
 * `cmsBarTitle`. Each table row holds its name, the input and the exact result expected.
 */
import { ApiProblem } from '@/core/ApiAnswer';

import { cmsBarTitle, cmsPageBody, type CmsPageLoad } from './cmsPageBody';

/**
 * Only fills the constructor of `ApiProblem`; no expected message contains the method or the path.
 */
const request = { method: 'GET', path: 'pages/about' };
const page = { title: 'About', html: '<p>Us</p>' };

describe('cmsPageBody', () => {
  // The Retry row carries both `isFetching` and an old error: fetching has to be tested first, or
  // the old failure would stay up during the new request. The two "refused" and "badResponse"
  // outcomes differ by the error's kind, not by its status.
  it.each<[string, CmsPageLoad, ReturnType<typeof cmsPageBody>]>([
    ['a first load', { isFetching: true, data: undefined, error: null }, { kind: 'loading' }],
    [
      'a Retry after a failure',
      { isFetching: true, data: undefined, error: new ApiProblem('x', 'refused', request) },
      { kind: 'loading' },
    ],
    ['a page', { isFetching: false, data: page, error: null }, { kind: 'page', html: '<p>Us</p>' }],
    [
      'an answer without a page',
      { isFetching: false, data: undefined, error: new ApiProblem('x', 'refused', request, 200) },
      { kind: 'failed', message: 'Page content not found.' },
    ],
    [
      "a refusal in the server's words",
      {
        isFetching: false,
        data: undefined,
        error: new ApiProblem('x', 'badResponse', request, 404, { message: 'No such page' }),
      },
      { kind: 'failed', message: 'Failed to load page: No such page' },
    ],
    [
      'a failure without words, by its own text',
      {
        isFetching: false,
        data: undefined,
        error: new ApiProblem('Request failed with status code 500', 'badResponse', request, 500),
      },
      { kind: 'failed', message: 'Failed to load page: Request failed with status code 500' },
    ],
  ])('%s', (_, load, body) => {
    expect(cmsPageBody(load)).toEqual(body);
  });

  // The rows step down the fallback chain, dropping one source at a time.
  it.each<[string | undefined, string | undefined, string]>([
    ['Privacy', 'Given', 'Privacy'],
    [undefined, 'Given', 'Given'],
    [undefined, undefined, 'Page'],
  ])('the bar reads the last title %s, else %s', (last, given, shown) => {
    expect(cmsBarTitle(last, given)).toBe(shown);
  });
});
