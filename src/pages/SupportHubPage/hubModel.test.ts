/*
 * Checks the hub's pure rules without drawing anything: counting, filtering, which tickets open,
 * the empty titles and the helpline links. Tickets and overviews are built with the models' own
 * readers from server-shaped objects, so a change in how those fields are read shows up here too.
 */
import { settings } from '@/config/settings';
import { readSupportOverview, readSupportTicket } from '@/models/SupportTicket';

import {
  canOpenTicket,
  emptyTitle,
  filterTickets,
  helplineLinks,
  helplineValues,
  hubCounts,
} from './hubModel';

/**
 * Each ticket carries its status as its uuid, so a filter's result can be checked by name. The
 * sixth, 'Open' with a capital, belongs to no group: statuses are matched exactly.
 */
const tickets = ['open', 'pending', 'in_progress', 'resolved', 'closed', 'Open'].map((status) =>
  readSupportTicket({ status, uuid: status }),
);

describe('the hub counts', () => {
  // 'open' and 'pending' make 2, 'in_progress' 1, 'resolved' and 'closed' 2. That is 5 of the 6
  // tickets; the capitalised one is found only in the total.
  it('come from the list when there is no overview; a word in capitals counts only in Total', () => {
    expect(hubCounts(undefined, tickets)).toEqual({
      open: 2,
      inProgress: 1,
      resolved: 2,
      total: 6,
    });
  });

  // An empty list is an answer and gives real zeros; an undefined one is not, and the tiles rely
  // on the difference to show a dash.
  it('are unknown, not zeros, when the summary and the list both failed', () => {
    expect(hubCounts(undefined, undefined)).toBeUndefined();
    expect(hubCounts(undefined, [])).toEqual({ open: 0, inProgress: 0, resolved: 0, total: 0 });
  });

  // The three tickets passed would count as 3 in total and 2 open, so 5 and 1 can only come from
  // the summary. `toMatchObject` leaves the two counts that the summary lacks unchecked.
  it('come from the server summary when there is one, whatever the list holds', () => {
    const overview = readSupportOverview({ tickets_summary: { total: 5, open: 1 } });
    expect(hubCounts(overview, tickets.slice(0, 3))).toMatchObject({ total: 5, open: 1 });
  });
});

describe('a ticket card', () => {
  // A uuid made only of spaces counts as none, so the rule is stricter than a test for an empty
  // string.
  it.each([
    ['t-1', true],
    ['', false],
    ['  ', false],
  ])('with the uuid %j opens its thread: %s', (uuid, opens) => {
    expect(canOpenTicket(readSupportTicket({ uuid }))).toBe(opens);
  });

  it('without any uuid in the answer cannot be opened', () => {
    expect(canOpenTicket(readSupportTicket({ reference_number: 'T-1' }))).toBe(false);
  });
});

describe('the filters', () => {
  // 'active' and 'resolved' do not overlap, and together they miss the capitalised ticket, which
  // only 'all' shows. `as const` keeps the filter names as literals, which the typed parameter
  // needs.
  it.each([
    ['all', ['open', 'pending', 'in_progress', 'resolved', 'closed', 'Open']],
    ['active', ['open', 'pending', 'in_progress']],
    ['resolved', ['resolved', 'closed']],
  ] as const)('%s keeps %j in the server order', (filter, uuids) => {
    expect(filterTickets(tickets, filter).map((t) => t.uuid)).toEqual(uuids);
  });

  it.each([
    ['all', 'No Support Tickets Found'],
    ['active', 'No ACTIVE Tickets'],
    ['resolved', 'No RESOLVED Tickets'],
  ] as const)('an empty %s list reads %s', (filter, title) => {
    expect(emptyTitle(filter)).toBe(title);
  });
});

describe('the helpline tiles', () => {
  // Compared with the settings themselves rather than with copied numbers, so a build with other
  // contacts still passes.
  it('show the build settings, with the second e-mail, when the overview failed', () => {
    expect(helplineValues(undefined)).toEqual({
      tollFree: settings.helpline.tollFreeNumber,
      phone: settings.helpline.helplineNumber,
      messaging: settings.helpline.messagingNumber,
      email: settings.helpline.fallbackSupportEmail,
    });
  });

  // Read from the settings for the same reason: only the number and the text after it are spelled
  // out below.
  const base = settings.helpline.messagingChatLinkBase;
  // Spaces, brackets and hyphens are dropped: '(0471) 252-5444' becomes 04712525444. A leading
  // plus stays in a `tel:` link but goes from a messaging link, where '+91 94000-00000' becomes
  // 919400000000. Letters, `*` or `#` in a number give no link, nor does an address with a comma
  // or a question mark, since those could add recipients or headers. An undefined link is what
  // leaves a tile disabled.
  it.each([
    [
      'plain contacts',
      {
        tollFree: '1800 425 1111',
        phone: '(0471) 252-5444',
        messaging: '+91 94000-00000',
        email: 'help@desk.example',
      },
      {
        tollFree: 'tel:18004251111',
        phone: 'tel:04712525444',
        messaging: `${base}/919400000000?text=Hello%20Talvori%20Support`,
        email: 'mailto:help@desk.example?subject=Citizen%20Support%20Enquiry',
      },
    ],
    [
      'contacts that must not be opened',
      {
        tollFree: '1800-FLOWERS',
        phone: '*99#',
        messaging: 'WhatsApp us',
        email: 'a@x.example,b@y.example',
      },
      { tollFree: undefined, phone: undefined, messaging: undefined, email: undefined },
    ],
    [
      'an address carrying headers',
      {
        tollFree: '+1800',
        phone: '112',
        messaging: '1',
        email: 'help@desk.example?cc=all@x.example',
      },
      {
        tollFree: 'tel:+1800',
        phone: 'tel:112',
        messaging: `${base}/1?text=Hello%20Talvori%20Support`,
        email: undefined,
      },
    ],
    [
      'an address with a plus, which is encoded',
      { tollFree: '1800', phone: '112', messaging: '', email: 'desk+help@x.example' },
      {
        tollFree: 'tel:1800',
        phone: 'tel:112',
        messaging: undefined,
        email: 'mailto:desk%2Bhelp@x.example?subject=Citizen%20Support%20Enquiry',
      },
    ],
  ])('%s', (_name, values, links) => {
    expect(helplineLinks(values)).toEqual(links);
  });
});
