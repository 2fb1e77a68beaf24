/*
 * Checks the pure functions that turn a submitted form into display data, without rendering
 * anything. The first group covers field lists, labels, text forms and address lines; the second
 * covers how a challan application is recognised and what its view contains. The challan cases
 * start from server-style JSON passed through ApplicationItem.fromJson, so they also depend on how
 * the model maps names such as form_data and payment_status.
 */
import { ApplicationItem } from '@/models/ApplicationItem';

import {
  addressLines,
  challanView,
  formFields,
  humanizeKey,
  isChallanApp,
  textForm,
} from './formData';

/**
 * The id comes before the spread, so a case may leave it out or override it.
 */
const record = (json: Record<string, unknown>) => ApplicationItem.fromJson({ id: 1, ...json });

describe('submitted form data', () => {
  it('lists the fields with their labels and hides the internal entries', () => {
    // Three leading underscores hide an entry, two do not. "__note" therefore stays, and its
    // underscores become the two spaces in front of "Note".
    const fields = formFields({
      applicant_name: 'Asha',
      field_7: true,
      ___source: 'counter',
      __note: 'x',
      __labels__: { field_7: 'Has ration card' },
    });
    expect(fields.map((f) => f.label)).toEqual(['Applicant Name', 'Has ration card', '  Note']);
    expect(formFields(undefined)).toEqual([]);
    expect(formFields({ __labels__: {} })).toEqual([]);
  });

  // Only the first letter of each word is raised and nothing else is split, so camel case stays
  // joined. A double underscore leaves an empty word, which keeps both spaces.
  it.each([
    ['field_12', 'Field (12)'],
    ['applicant_name', 'Applicant Name'],
    ['dateOfBirth', 'DateOfBirth'],
    ['a__b', 'A  B'],
  ])('labels %s as %s', (key, label) => {
    expect(humanizeKey(key)).toBe(label);
  });

  it.each([
    [true, 'true'],
    [1500, '1500'],
    [1500.5, '1500.5'],
    [{ a: 1 }, '{a: 1}'],
    [['a', 2], '[a, 2]'],
  ])('writes %p as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it.each([
    [
      'every line of a four-line address, the postal code as the PIN',
      'Menon Villa\nWard 12\nKavunadu Taluk\n685501',
      [
        ['Menon Villa', false],
        ['Ward 12', false],
        ['Kavunadu Taluk', false],
        ['685501', true],
      ],
    ],
    [
      'a third line that is no postal code, which is no PIN',
      'House 4\nMarket Road\nNear the temple',
      [
        ['House 4', false],
        ['Market Road', false],
        ['Near the temple', false],
      ],
    ],
    [
      'an empty second line left out',
      'House 4\n\n685501',
      [
        ['House 4', false],
        ['685501', true],
      ],
    ],
  ])('shows %s', (_what, value, lines) => {
    expect(addressLines(value)?.map((l) => [l.text, l.isPin])).toEqual(lines);
  });

  // Without a line break even six digits are no PIN; the value is left to be shown as ordinary
  // text.
  it('keeps a one-line value as it is', () => {
    expect(addressLines('685501')).toBeUndefined();
    expect(addressLines(null)).toBeUndefined();
  });
});

describe('e-challan settlement', () => {
  // The marker case holds null on purpose: the key's presence decides, not its value. The
  // vehicle_no key is no marker, although challanView does read the plate from it.
  it.each([
    ['its service name', { service: { name: 'Vehicle E-Challan' } }, true],
    ['the form’s service name', { form_data: { service_name: 'Traffic challan' } }, true],
    ['a settlement marker', { form_data: { settlement_uuid: null } }, true],
    ['an ordinary application', { form_data: { vehicle_no: 'X' } }, false],
  ])('is told by %s', (_what, json, challan) => {
    expect(isChallanApp(record(json))).toBe(challan);
  });

  // A null selected_challans counts as absent, so selected_items is read. The text 'true' marks a
  // court case but 1 does not, missing parts get their defaults, and the bare 7 is dropped for
  // being neither text nor object.
  it('reads the plate and the citations, falling back to the selected items', () => {
    const view = challanView(
      record({
        status: 'delivered',
        form_data: {
          vehicle_no: 'QN07AB1234',
          selected_challans: null,
          selected_items: [
            { challan_number: 'C1', offense: 'Speed', amount: 500, court_challan: 'true' },
            { court_challan: 1 },
            'C3',
            7,
          ],
        },
      }),
    );
    expect(view.plate).toBe('QN07AB1234');
    expect(view.settled).toBe(true);
    expect(view.citations).toEqual([
      { kind: 'item', number: 'C1', offense: 'Speed', court: true, amount: '500' },
      { kind: 'item', number: '—', offense: 'Violation', court: false, amount: '0' },
      { kind: 'text', text: 'C3' },
    ]);
  });

  // Any value other than null or undefined stops the fallback, so 'C1' is chosen, turns out not to
  // be an array, and 'C2' is never read.
  it('takes a text of citations for no list, without looking further', () => {
    const view = challanView(
      record({ form_data: { selected_challans: 'C1', selected_items: ['C2'] } }),
    );
    expect(view.citations).toBeUndefined();
    expect(view.plate).toBe('—');
  });

  it.each([
    ['queued after payment', 'in_progress', 'paid', false, false],
    ['not yet paid', 'submitted', 'pending', false, true],
    ['settled', 'completed', 'paid', true, false],
  ])('%s', (_what, status, payment_status, settled, paymentDue) => {
    const view = challanView(
      record({ status, payment_status, form_data: { vehicle_number: 'X' } }),
    );
    expect([view.settled, view.paymentDue]).toEqual([settled, paymentDue]);
  });
});
