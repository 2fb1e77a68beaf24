/*
 * Pins down how raw form data becomes what the details cards print: labels, kinds of field,
 * address lines, nested values and the e-challan summary. The form cases pass plain objects
 * straight to the functions. The e-challan cases go through ApplicationItem.fromJson first, so
 * they also depend on how server names such as form_data and payment_status are parsed. The nested
 * helper builds the deep values with which the depth limit is tested.
 */
import { ApplicationItem } from '@/models/ApplicationItem';

import {
  FORM_DEPTH_LIMIT,
  addressLines,
  challanView,
  fieldView,
  formFields,
  humanizeKey,
  isChallanApp,
  textForm,
} from './formData';

/**
 * A case gives just the server fields it cares about; the id is filled in, and a case could
 * override it because its own fields are spread last.
 */
const record = (json: Record<string, unknown>) => ApplicationItem.fromJson({ id: 1, ...json });

describe('submitted form data', () => {
  it('lists the fields with their labels and hides the internal entries', () => {
    // Three leading underscores hide an entry, but two do not: '__note' stays, and its underscores
    // turn into the two spaces before "Note". The __labels__ map is hidden too, and gives field_7
    // its label in place of 'Field (7)'.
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

  // Each underscore becomes one space, so a double one leaves two. Camel case is not split; just
  // its first letter is raised.
  it.each([
    ['field_12', 'Field (12)'],
    ['applicant_name', 'Applicant Name'],
    ['dateOfBirth', 'DateOfBirth'],
    ['a__b', 'A  B'],
  ])('labels %s as %s', (key, label) => {
    expect(humanizeKey(key)).toBe(label);
  });

  // Strings inside a list or map are written without quotes.
  it.each([
    [true, 'true'],
    [1500, '1500'],
    [1500.5, '1500.5'],
    [{ a: 1 }, '{a: 1}'],
    [['a', 2], '[a, 2]'],
  ])('writes %p as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // The postal code is recognised by its form, not by its line number: it is the PIN on line four
  // in the first case and on the second kept line in the last.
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

  // Without a line break a value is no address, so a lone postal code gets no PIN mark.
  it('keeps a one-line value as it is', () => {
    expect(addressLines('685501')).toBeUndefined();
    expect(addressLines(null)).toBeUndefined();
  });
});

/** A value of `depth` nested levels around "x": lists, maps or both in turn. */
function nested(depth: number, shape: 'list' | 'map' | 'mixed'): unknown {
  let value: unknown = 'x';
  // Built from the inside out in a loop, so the helper itself can reach 100,000 levels without
  // recursion. Level 1 is the outermost: a mixed value of depth 2 is [{ k: 'x' }], and depth 0 is
  // just 'x'.
  for (let level = depth; level >= 1; level -= 1) {
    const asList = shape === 'list' || (shape === 'mixed' && level % 2 === 1);
    value = asList ? [value] : { k: value };
  }
  return value;
}

describe('deeply nested form values', () => {
  it.each([
    ['lists', 'list', '[', ']', ''],
    ['maps', 'map', '{', '}', 'k: '],
  ] as const)('writes %s up to the depth limit in full', (_what, shape, open, close, key) => {
    const full = `${(open + key).repeat(FORM_DEPTH_LIMIT)}x${close.repeat(FORM_DEPTH_LIMIT)}`;
    expect(textForm(nested(FORM_DEPTH_LIMIT, shape))).toBe(full);
    // One level past the limit, the innermost container is replaced by '…', while the brackets of
    // the levels above it are all still closed.
    const cut = `${(open + key).repeat(FORM_DEPTH_LIMIT)}…${close.repeat(FORM_DEPTH_LIMIT)}`;
    expect(textForm(nested(FORM_DEPTH_LIMIT + 1, shape))).toBe(cut);
  });

  it.each([
    ['lists', 'list'],
    ['maps', 'map'],
    ['lists and maps in turn', 'mixed'],
  ] as const)('writes %s nested 100,000 levels deep without running out of stack', (_w, shape) => {
    const text = textForm(nested(100_000, shape));
    expect(text).toContain('…');
    // The 'x' sits at the very centre and the map keys are 'k', so its absence shows that the
    // writer stopped before the bottom.
    expect(text).not.toContain('x');
    expect(text.length).toBeLessThan(200);
  });

  it('keeps the siblings of a value cut at the limit', () => {
    const value = { deep: nested(FORM_DEPTH_LIMIT, 'list'), after: 1 };
    // The outer map uses up one level of the limit, so 31 lists are written before the cut and the
    // 32nd becomes '…'. The entry after it must still appear.
    expect(textForm(value)).toBe(`{deep: ${'['.repeat(31)}…${']'.repeat(31)}, after: 1}`);
    expect(textForm([[], {}, [1, [2]]])).toBe('[[], {}, [1, [2]]]');
  });

  it('shows a field of thousands of levels, and its neighbours, on the screen', () => {
    const fields = formFields({ name: 'Asha', deep: nested(4000, 'list'), ward: 12 });
    expect(fields.map((f) => f.view.kind)).toEqual(['text', 'list', 'text']);
    const deep = fields[1]!.view;
    // The outermost list becomes the items of the view, so the cut shows up inside the text of its
    // first item.
    expect(deep.kind === 'list' && deep.items[0]!.text.includes('…')).toBe(true);
  });

  it('shows "—" for a field that cannot be read, and the other fields as usual', () => {
    const form = {
      before: 'a',
      // Throws whenever the value is read, though listing the keys does not trigger it. That is
      // why the key and label can still be expected below, with just the view falling back to
      // 'none'.
      get broken(): never {
        throw new Error('unreadable');
      },
      after: ['b'],
    };
    const fields = formFields(form);
    expect(fields.map((f) => [f.key, f.label, f.view.kind])).toEqual([
      ['before', 'Before', 'text'],
      ['broken', 'Broken', 'none'],
      ['after', 'After', 'list'],
    ]);
  });
});

describe('form labels', () => {
  // These names exist on every ordinary object, so a plain lookup in the labels map would find an
  // inherited member instead of nothing.
  it.each([
    ['constructor', 'Constructor'],
    ['toString', 'ToString'],
    ['valueOf', 'ValueOf'],
    ['hasOwnProperty', 'HasOwnProperty'],
    ['__proto__', '  Proto  '],
  ])('labels %s by the key itself when the labels do not name it', (key, label) => {
    // JSON.parse makes '__proto__' an ordinary own key, whereas writing it in an object literal
    // would set the prototype and leave no field to label.
    const form = JSON.parse(`{"${key}": "v", "__labels__": {"other": "Other"}}`) as Record<
      string,
      unknown
    >;
    expect(formFields(form).map((f) => f.label)).toEqual([label]);
  });

  it('takes a label the form gave, even for a key named like an object method', () => {
    const form = JSON.parse('{"toString": 1, "__labels__": {"toString": "Shown as"}}') as Record<
      string,
      unknown
    >;
    expect(formFields(form).map((f) => f.label)).toEqual(['Shown as']);
  });

  it('writes each kind of value as the card shows it', () => {
    expect(fieldView(null)).toEqual({ kind: 'none' });
    // A record with a school becomes a chip joined by a dash, and a missing course leaves the part
    // after the dash empty.
    expect(fieldView([{ school: 'Govt HSS', course: 'Plus Two' }, { school: 'X' }, 'y'])).toEqual({
      kind: 'list',
      items: [
        { kind: 'chip', text: 'Govt HSS — Plus Two' },
        { kind: 'chip', text: 'X — ' },
        { kind: 'text', text: 'y' },
      ],
    });
    expect(fieldView({ a: 1 })).toEqual({ kind: 'text', text: '{a: 1}' });
  });
});

describe('e-challan settlement', () => {
  // The word is found inside a longer name and in either case. The settlement marker counts by
  // being present, even when null, while a vehicle number alone proves nothing.
  it.each([
    ['its service name', { service: { name: 'Vehicle E-Challan' } }, true],
    ['the form’s service name', { form_data: { service_name: 'Traffic challan' } }, true],
    ['a settlement marker', { form_data: { settlement_uuid: null } }, true],
    ['an ordinary application', { form_data: { vehicle_no: 'X' } }, false],
  ])('is told by %s', (_what, json, challan) => {
    expect(isChallanApp(record(json))).toBe(challan);
  });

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

  it('takes a text of citations for no list, without looking further', () => {
    // Unlike null, a text in selected_challans ends the search, so the usable list in
    // selected_items is not taken.
    const view = challanView(
      record({ form_data: { selected_challans: 'C1', selected_items: ['C2'] } }),
    );
    expect(view.citations).toBeUndefined();
    expect(view.plate).toBe('—');
  });

  // The last two columns are settled and paymentDue; both false is the queued state, the third
  // wording of the card.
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
