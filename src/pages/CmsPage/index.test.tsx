/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { formatCmsContent } from '@/core/formatCmsContent';
import { CmsPageView } from '@/pages/CmsPage';
import { captureDebugLog, closedAddress, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { backtrackRisks, patternsUsedBy } from '@/testing/patternShape';
import { ApiClient, setSharedApiClientForTests } from '@/core/ApiClient';
import { PageScopeProvider } from '@/core/navigation';
import { mockPageScope } from '@/testing/pageScope';
import { loadedTheme } from '@/testing/fakeHolders';
import { palette } from '@/theme/palette';

/**
 * `answer` sets the replies for a route, and `seen` collects the requests that reached the
 * loopback server. The exact lists expected below rely on `seen` holding only the current test's
 * requests.
 */
const { answer, seen, baseUrl } = loopbackApi();
captureDebugLog();

const PAGE_ROUTE = 'GET pages/privacy-policy';
/**
 * Wraps a page in the `data` envelope the API uses. A test that needs a status or a delay as well
 * spreads this reply or takes its `json`.
 */
const page = (data: unknown): Reply => ({ json: { data } });
/**
 * Drops the API prefix, so "/api/v1/pages/about" compares as "pages/about".
 */
const asked = () => seen.map((request) => request.url.replace('/api/v1/', ''));

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('formatCmsContent', () => {
  // The rows pin how line ends add up. A closed paragraph gives two and a closed division one, so
  // `</p></div>` would leave three, and the expected text has them cut to two. A closed item and
  // its closed list give one each, hence the blank line between "G" and "H". Line ends and blanks
  // at the edges are trimmed. Tags have to go before entities are decoded, or the "<b>" made from
  // `&lt;b&gt;` would be removed as a tag.
  it.each([
    ['two paragraphs', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['a list', '<ul><li>A</li><li>B</li></ul>', '• A\n• B'],
    ['a list item with attributes', '<li class="x">A</li>', 'A'],
    ['line breaks in any case and form', 'a<BR>b<br />c<br/>d', 'a\nb\nc\nd'],
    ['other tags, removed', '<b>bold</b> <span class="x">text</span>', 'bold text'],
    [
      'a heading ends its line',
      '<h2>About Us</h2><p>Talvori Centre is…</p>',
      'About Us\nTalvori Centre is…',
    ],
    [
      'every heading level, a division and a list end their lines',
      '<h1>A</h1><h6 class="x">B</h6><div>C</div>D<ul><li>E</li></ul>F<ol><li>G</li></ol>H',
      'A\nB\nC\nD• E\n\nF• G\n\nH',
    ],
    ['a break between two words keeps them apart', 'one<br>two<BR />three', 'one\ntwo\nthree'],
    [
      'line breaks with attributes, a loose "/" or a line end',
      'a<br class="x">b<br/ >c<BR\n/>d<br\tid=1>e',
      'a\nb\nc\nd\ne',
    ],
    [
      'closing tags with blanks before ">"',
      '<p>A</p ><ul><li>B</li\n></ul>C<br >D',
      'A\n\n• B\n\nC\nD',
    ],
    ['a tag whose name starts with "br" is no break', 'one<bread>two<brx/>three', 'onetwothree'],
    ['closing tags in a row leave one blank line', '<div><p>A</p></div><p>B</p>', 'A\n\nB'],
    ['the entities', '&nbsp;&quot;q&quot; &lt;b&gt;', '"q" <b>'],
    ['"&amp;" last, so an escaped entity stays as written', '&amp;lt; &amp;amp;', '&lt; &amp;'],
    ['an undecoded reference', '&#169; &AMP;', '&#169; &AMP;'],
  ])('%s', (_case, html, text) => {
    expect(formatCmsContent(html)).toBe(text);
  });

  // `repeat` drops the fraction of its count: "<br " fits 20,000 times, while "&am" gives 26,666
  // repeats, which is 79,998 characters.
  const many = (text: string) => text.repeat(80_000 / text.length);
  // Text that never becomes a complete tag has to survive, apart from the trimmed blanks at its
  // end. In the second row the single ">" closes one tag that starts at the first "<", so the
  // whole run goes and only "after" is left.
  it.each([
    ['80,000 "<" and no ">"', many('<'), many('<')],
    ['80,000 "<" and then one ">"', `${many('<')}>after`, 'after'],
    ['a line break tag left open by 80 KB of blanks', `a<br${many(' ')}`, 'a<br'],
    ['80 KB of "<br " breaks left open', many('<br '), many('<br ').trim()],
    ['a closing tag left open by 80 KB of blanks', `a</p${many(' ')}`, 'a</p'],
    ['80 KB of "&"', many('&'), many('&')],
    ['80 KB of "&amp;" halves', many('&am'), many('&am')],
  ])('reads %s with patterns that cannot backtrack', (_case, html, text) => {
    // Assigned inside the callback, so that one run yields both the text and the patterns it used.
    let read: string | undefined;
    const patterns = patternsUsedBy(() => {
      read = formatCmsContent(html);
    });
    expect(read).toBe(text);
    // The shape of the patterns is judged, not the time taken, so the result does not depend on
    // the speed of the machine.
    expect(patterns.flatMap(backtrackRisks)).toEqual([]);
  });
});

describe('CmsPageView', () => {
  // The last column is the number of arrows expected, which lets one test body serve both cases.
  it.each([
    ['a pushed screen', true, 1],
    ['a tab body', false, 0],
  ])('as %s draws a back arrow: %s', (_, showsBack, arrows) => {
    answer(PAGE_ROUTE, page({ title: 'Privacy Policy', content: 'Hi' }));
    const scope = mockPageScope(true);
    scope.showsBackArrow.mockReturnValue(showsBack);
    render(
      <PageScopeProvider scope={scope}>
        <CmsPageView slug="privacy-policy" />
      </PageScopeProvider>,
    );
    // `queryAllByTestId` gives an empty list when nothing matches, where `getByTestId` would
    // throw. Nothing is awaited before this, so the arrow has to be there during the load already.
    expect(screen.queryAllByTestId('cms-back')).toHaveLength(arrows);
    if (showsBack) {
      fireEvent.press(screen.getByTestId('cms-back'));
      expect(scope.close).toHaveBeenCalled();
    }
  });

  it('reads "Page" while loading, then shows the title and the text', async () => {
    // The 50 ms delay keeps the reply away while the loading state is checked.
    answer(PAGE_ROUTE, { ...page({ title: 'Privacy Policy', content: '<p>Hi</p>' }), delayMs: 50 });
    render(<CmsPageView slug="privacy-policy" />);
    expect(screen.getByTestId('cms-bar-title')).toHaveTextContent('Page');
    expect(screen.getByTestId('cms-loading')).toBeTruthy();

    expect(await screen.findByTestId('cms-content')).toHaveTextContent('Hi');
    expect(screen.getByTestId('cms-bar-title')).toHaveTextContent('Privacy Policy');
    expect(asked()).toEqual(['pages/privacy-policy']);
  });

  it('keeps its light look in the dark theme', async () => {
    const theme = await loadedTheme();
    await act(() => theme.toggleDarkMode(true));
    // The theme outlives this test, so the `finally` switches dark mode off even when an
    // expectation fails; otherwise later tests would start in the dark.
    try {
      answer(PAGE_ROUTE, page({ title: 'Privacy Policy', content: 'Hi' }));
      render(<CmsPageView slug="privacy-policy" />);
      expect(await screen.findByTestId('cms-content')).toHaveStyle({ color: palette.slate700 });
      expect(screen.getByTestId('cms-page')).toHaveStyle({ backgroundColor: palette.slate50 });
    } finally {
      await act(() => theme.toggleDarkMode(false));
    }
  });

  // Unencoded, "a/b?c" would be read as the path "a/b" with a query "c"; "/" has to become "%2F"
  // and "?" has to become "%3F".
  it('asks for the slug as one path segment', async () => {
    render(<CmsPageView slug="a/b?c" />);
    await waitFor(() => expect(asked()).toEqual(['pages/a%2Fb%3Fc']));
  });

  // With an empty slug the path would shrink to that of the collection. The refusal therefore has
  // to come before any request, on Retry as well, and the list of requests stays empty.
  it('an empty slug is refused without asking for the collection', async () => {
    render(<CmsPageView slug="" />);
    expect(await screen.findByTestId('cms-error')).toHaveTextContent('Page content not found.');
    fireEvent.press(screen.getByTestId('cms-retry'));
    expect(await screen.findByTestId('cms-error')).toBeTruthy();
    expect(asked()).toEqual([]);
  });

  // Two matches are expected because the slug stands in the bar and again as the heading of the
  // card.
  it('a page without a title is headed by its slug', async () => {
    answer('GET pages/terms-and-conditions', page({ content: 'Text' }));
    render(<CmsPageView slug="terms-and-conditions" />);
    expect(await screen.findByTestId('cms-content')).toHaveTextContent('Text');
    expect(screen.getAllByText('terms-and-conditions')).toHaveLength(2);
  });

  // `rerender` keeps the same component instance, and with it the title held in the hook's state.
  // A fresh mount would have no title to keep, and its bar would read "Page".
  it('keeps the last title over a failure when given another slug', async () => {
    answer(PAGE_ROUTE, page({ title: 'Privacy Policy', content: 'Hi' }));
    answer('GET pages/terms', { status: 500, json: {} });
    const view = render(<CmsPageView slug="privacy-policy" />);
    expect(await screen.findByTestId('cms-content')).toBeTruthy();
    view.rerender(<CmsPageView slug="terms" />);
    expect(await screen.findByTestId('cms-error')).toBeTruthy();
    expect(screen.getByTestId('cms-bar-title')).toHaveTextContent('Privacy Policy');
  });

  // The first five rows are successful answers that hold no usable page, and they share one
  // message. The 203 row has a well-formed body, so its status alone makes the difference. The
  // last two rows are failed requests, which name their cause: the server's message if there is
  // one, else the error's own text.
  it.each<[string, Reply, string]>([
    ['an answer without "data"', { json: {} }, 'Page content not found.'],
    ['a "data" that is a list', page([]), 'Page content not found.'],
    [
      'another 2xx status',
      { status: 203, json: page({ title: 'x' }).json },
      'Page content not found.',
    ],
    ['an empty body', {}, 'Page content not found.'],
    ['a body that is plain text', { raw: '<html>' }, 'Page content not found.'],
    [
      'a failed request',
      { status: 500, json: {} },
      'Failed to load page: Request failed with status code 500',
    ],
    [
      "a refusal with the server's message",
      { status: 404, json: { message: 'No such page' } },
      'Failed to load page: No such page',
    ],
  ])('%s shows its message, and Retry fetches again', async (_case, failure, message) => {
    // The replies are used in order: the failure for the first request, the page for the one Retry
    // sends.
    answer('GET pages/about', failure, page({ title: 'About', content: 'Us' }));
    render(<CmsPageView slug="about" />);
    expect(await screen.findByTestId('cms-error')).toHaveTextContent(message);

    fireEvent.press(screen.getByTestId('cms-retry'));
    // Checked without waiting, because the hook sets its own retrying flag in the tap handler,
    // before the query reports a new request.
    expect(screen.getByTestId('cms-loading')).toBeTruthy();
    expect(await screen.findByTestId('cms-content')).toHaveTextContent('Us');
    // Exactly two requests: the failure was not repeated by itself, and the tap sent one more.
    expect(asked()).toEqual(['pages/about', 'pages/about']);
  });

  it('a server that cannot be reached says so', async () => {
    // The shared client is swapped for one whose address nobody listens on. The `finally` puts
    // back a client for the loopback server, which later requests need.
    setSharedApiClientForTests(new ApiClient({ baseUrl: await closedAddress() }));
    try {
      render(<CmsPageView slug="about" />);
      expect(await screen.findByTestId('cms-error')).toHaveTextContent(
        'Failed to load page: Unable to reach the server. Please check your internet connection.',
      );
    } finally {
      setSharedApiClientForTests(new ApiClient({ baseUrl: baseUrl() }));
    }
  });
});
