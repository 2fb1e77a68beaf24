/*
 * Tests the content page and its text formatter with the API client replaced by a small class, so
 * no network is involved. Each `get` records its path in `mockRequests` and returns whatever
 * `mockAnswer` gives at that moment; both are shared by the tests and reset before each one. A
 * test sets `mockAnswer` before rendering, lets the promises settle inside `act`, then reads the
 * screen and the recorded paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { formatCmsContent } from '@/core/formatCmsContent';
import { CmsPageView } from '@/pages/CmsPageView';
import { backtrackRisks, patternsUsedBy } from '@/testing/patternShape';

// The client at its boundary: each request is answered by `mockAnswer`.
const mockRequests: string[] = [];
/**
 * Looked up again on every request, so a test can change the answer between the first load and a
 * Retry.
 */
let mockAnswer: () => Promise<{ status: number; data: unknown }>;
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock".
jest.mock('@/core/ApiClient', () => {
  const actual = jest.requireActual('@/core/ApiClient');
  class ApiClient {
    get = (path: string) => {
      // Recorded before the answer is made, so a request that fails is counted too.
      mockRequests.push(path);
      return mockAnswer();
    };
  }
  // Only the client class is replaced; the module's other exports, its error class among them,
  // stay real.
  return { ...actual, ApiClient };
});

const { ApiError } = jest.requireActual('@/core/ApiClient');

/**
 * Gives a function, not a promise, so each request gets a fresh answer. The outer `data` is the
 * response body, the inner one the envelope around the page.
 */
const page = (data: unknown) => async () => ({ status: 200, data: { data } });

beforeEach(() => {
  // Emptied in place, because the mocked client keeps pushing to this same array.
  mockRequests.length = 0;
  mockAnswer = page({ title: 'Privacy Policy', content: '<p>We keep little.</p>' });
});

describe('formatCmsContent', () => {
  it.each([
    ['two paragraphs', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['a list', '<ul><li>A</li><li>B</li></ul>', '• A\n• B'],
    ['a list item with attributes', '<li class="x">A</li>', 'A'],
    ['line breaks in any case and form', 'a<BR>b<br />c<br/>d', 'a\nb\nc\nd'],
    ['other tags', '<h1 style="x">Title</h1><b>bold</b>', 'Titlebold'],
    ['the entities, &amp; first', '&amp;lt; &nbsp;&quot;q&quot; &gt;', '<  "q" >'],
    ['an undecoded reference', '&#169; &AMP;', '&#169; &AMP;'],
  ])('%s', (_case, html, text) => {
    expect(formatCmsContent(html)).toBe(text);
  });

  const many = (text: string) => text.repeat(80_000 / text.length);
  it.each([
    ['80,000 "<" and no ">"', many('<'), many('<')],
    ['80,000 "<" and then one ">"', `${many('<')}>after`, 'after'],
    ['a line break tag left open by 80 KB of blanks', `a<br${many(' ')}`, 'a<br'],
    ['80 KB of "&"', many('&'), many('&')],
    ['80 KB of "&amp;" halves', many('&am'), many('&am')],
  ])('reads %s with patterns that cannot backtrack', (_case, html, text) => {
    // Filled while the patterns are being collected, so text and patterns come from the same call.
    let read: string | undefined;
    const patterns = patternsUsedBy(() => {
      read = formatCmsContent(html);
    });
    expect(read).toBe(text);
    expect(patterns.flatMap(backtrackRisks)).toEqual([]);
  });
});

describe('CmsPageView', () => {
  it('reads "Page" while loading, then shows the title and the text', async () => {
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so the loading state can be checked
    // without timers. `answer` is replaced only once the page has sent its request.
    mockAnswer = () => new Promise((resolve) => (answer = resolve));
    render(<CmsPageView slug="privacy-policy" />);
    expect(screen.getByTestId('cms-bar-title')).toHaveTextContent('Page');
    expect(screen.getByTestId('cms-loading')).toBeTruthy();

    // The async `act` lets the answer travel through the query and the redraw, so the lookups
    // after it need no waiting.
    await act(async () =>
      answer({ status: 200, data: { data: { title: 'Privacy Policy', content: '<p>Hi</p>' } } }),
    );
    expect(screen.getByTestId('cms-bar-title')).toHaveTextContent('Privacy Policy');
    expect(screen.getByTestId('cms-content')).toHaveTextContent('Hi');
    expect(mockRequests).toEqual(['pages/privacy-policy']);
  });

  it('asks for the slug as one path segment', async () => {
    render(<CmsPageView slug="a/b?c" />);
    // An empty async `act` is enough here: it gives the pending promises and the state updates
    // they cause time to finish.
    await act(async () => undefined);
    expect(mockRequests).toEqual(['pages/a%2Fb%3Fc']);
  });

  it('a page without a title is headed by its slug', async () => {
    mockAnswer = page({ content: 'Text' });
    render(<CmsPageView slug="terms-and-conditions" />);
    await act(async () => undefined);
    // Once in the bar and once over the text.
    expect(screen.getAllByText('terms-and-conditions')).toHaveLength(2);
  });

  // The answers are functions, so the rejected promise in the last row is created only when the
  // page asks. Created with the table, it would be a rejection nobody handles yet.
  it.each<[string, () => Promise<{ status: number; data: unknown }>, string]>([
    [
      'an answer without "data"',
      async () => ({ status: 200, data: {} }),
      'Page content not found.',
    ],
    [
      'a "data" that is a list',
      async () => ({ status: 200, data: { data: [] } }),
      'Page content not found.',
    ],
    ['another 2xx status', async () => ({ status: 204, data: '' }), 'Page content not found.'],
    ['an empty body', async () => ({ status: 200, data: '' }), 'Page content not found.'],
    [
      'a body that is plain text',
      async () => ({ status: 200, data: '<html>' }),
      'Page content not found.',
    ],
    [
      'a failed request',
      () =>
        Promise.reject(
          new ApiError(
            'Request failed with status code 500',
            'badResponse',
            { method: 'GET', path: '' },
            500,
          ),
        ),
      'Failed to load page: Request failed with status code 500',
    ],
  ])('%s shows its message, and Retry fetches again', async (_case, answer, message) => {
    mockAnswer = answer;
    render(<CmsPageView slug="about" />);
    await act(async () => undefined);
    // Reads the `children` prop directly, so the element with this id has to hold the message
    // itself as one string.
    expect(screen.getByTestId('cms-error').props.children).toEqual(
      expect.stringContaining(message),
    );

    // Has to come before the tap, because the tap sends the request and the answer is picked at
    // that moment.
    mockAnswer = page({ title: 'About', content: 'Us' });
    fireEvent.press(screen.getByTestId('cms-retry'));
    // Still inside the same turn as the tap: the spinner has to replace the error before the new
    // answer can arrive.
    expect(screen.getByTestId('cms-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByTestId('cms-content')).toHaveTextContent('Us');
    expect(mockRequests).toEqual(['pages/about', 'pages/about']);
  });
});
