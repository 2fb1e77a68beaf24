/*
 * Checks, row by row, how an answer body becomes a short application record, whether the record is
 * nested under "application" or is the body itself.
 */
import { readApplicationSummary } from './ApplicationSummary';

describe('readApplicationSummary', () => {
  it.each<[string, unknown, object | 'unreadable']>([
    [
      'a nested record',
      { application: { id: 3, tracking_id: 'ZV-3', status: 'PAID' } },
      { id: 3, trackingId: 'ZV-3', status: 'paid' },
    ],
    ['the answer as the record', { id: 7, tracking_id: 12 }, { id: 7, trackingId: '12' }],
    ['a null "application" as no nesting', { application: null, id: 5 }, { id: 5 }],
    ['no id as 0', { status: 'x' }, { id: 0, trackingId: '', status: 'x' }],
    ['no status as submitted', { id: 1 }, { status: 'submitted' }],
    ['a body that is no object as an empty record', 'OK', { id: 0 }],
    ['an id sent as text', { id: '12' }, 'unreadable'],
    ['a fractional id', { application: { id: 1.5 } }, 'unreadable'],
    ['an "application" that is not an object', { application: [1] }, 'unreadable'],
  ])('reads %s', (_, body, expected) => {
    const reading = readApplicationSummary(body);
    // toMatchObject compares just the keys a row lists. Unlike in readApplicationDetails, id 0 is
    // accepted here, so the text 'OK' still reads; an id present in the wrong form does not.
    if (expected === 'unreadable') expect(reading.kind).toBe('unreadable');
    else expect(reading.kind === 'read' && reading.value).toMatchObject(expected);
  });
});
