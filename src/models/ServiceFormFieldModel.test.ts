/*
 * Checks how decoded JSON becomes a `ServiceFormFieldModel`: the defaults, each kind of member,
 * and above all which odd values are accepted and which fall back. Most cases pass a small literal
 * to `fromJson` and look at the resulting members, while the `kind` cases go straight to the
 * constructor. Choices are compared as ordered pairs, because their order on screen is part of
 * what `FieldOptions` promises. No state is shared, so the tests can run in any order.
 */
import { ServiceFormFieldModel } from './ServiceFormFieldModel';

/**
 * Spreading the map into pairs makes the order count, since `toEqual` on two maps ignores it. An
 * absent `options` stays undefined and so remains distinct from an empty map, which gives [].
 */
function entries(json: Record<string, unknown>): [string, string][] | undefined {
  const options = ServiceFormFieldModel.fromJson(json).options;
  return options && [...options.entries()];
}

describe('ServiceFormFieldModel.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    const field = ServiceFormFieldModel.fromJson({});
    expect(field).toEqual(new ServiceFormFieldModel());
    // The comparison above would still hold if the defaults changed on both sides, so their actual
    // values are pinned here.
    expect(field).toMatchObject({ id: 0, name: '', label: '', type: 'text', isRequired: false });
    expect(field.options).toBeUndefined();
    expect(field.minLength).toBeUndefined();
  });

  it('reads every member', () => {
    const field = ServiceFormFieldModel.fromJson({
      id: '9',
      name: 'district',
      label: 'District',
      type: 'grouped_select',
      grouped_options: [{ main_category: 'A', sub_categories: [] }],
      institutions: [{ name: 'S', courses: ['Science'] }],
      document_triggers: [{ trigger_value: 'x', document_name: 'PAN' }],
      is_required: true,
      min_length: 2,
      max_length: '10',
      exact_length: null,
      level_1_label: 'State',
      level_2_label: 'District',
      level_3_label: 'Block',
      validation_rules: { a: 1 },
    });
    // The texts "9" and "10" must arrive as numbers and the null length as undefined. The JSON
    // sends no gender and no target field: "mixed" and "" are filled in by the nested readers.
    expect(field).toMatchObject({
      id: 9,
      name: 'district',
      label: 'District',
      type: 'grouped_select',
      groupedOptions: [{ text: 'A', groupText: 'A', branches: [] }],
      institutions: [{ name: 'S', nameText: 'S', gender: 'mixed', courses: ['Science'] }],
      documentTriggers: [
        { triggerValue: 'x', action: undefined, documentName: 'PAN', targetField: '' },
      ],
      isRequired: true,
      minLength: 2,
      maxLength: 10,
      exactLength: undefined,
      level1Label: 'State',
      level2Label: 'District',
      level3Label: 'Block',
    });
  });

  it.each([
    ['grouped_options', 'groupedOptions'],
    ['institutions', 'institutions'],
    ['document_triggers', 'documentTriggers'],
  ] as const)('keeps %s only when it is a list', (key, member) => {
    // Undefined means the key held no list and [] means an empty list was sent; the two must not
    // be merged.
    expect(ServiceFormFieldModel.fromJson({ [key]: { a: 1 } })[member]).toBeUndefined();
    expect(ServiceFormFieldModel.fromJson({ [key]: [] })[member]).toEqual([]);
  });

  // Texts are compared exactly, so "true" counts while "True" and "1" do not, although the number
  // 1 does.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', false],
    ['yes', false],
    ['True', false],
    [false, false],
    [0, false],
    [null, false],
  ])('is_required %j gives %s', (value, required) => {
    expect(ServiceFormFieldModel.fromJson({ is_required: value }).isRequired).toBe(required);
  });

  // An unusable length becomes undefined, meaning no limit, and never 0. No row gives 0, because
  // the constructor would keep it as a minimum but drop it as an exact length.
  it.each([
    ['10', 10],
    [10, 10],
    [10.5, undefined],
    ['10.0', undefined],
    ['ten', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
  ])('max_length %j gives %j (min and exact alike)', (value, length) => {
    const field = ServiceFormFieldModel.fromJson({
      min_length: value,
      max_length: value,
      exact_length: value,
    });
    expect([field.minLength, field.maxLength, field.exactLength]).toEqual([length, length, length]);
  });

  it('takes a JSON 10.0 length as 10, since decoded JSON cannot tell it from 10', () => {
    // `JSON.parse` already yields the number 10 here, whereas the text "10.0" in the table above
    // stays a text and is refused.
    const field = ServiceFormFieldModel.fromJson(JSON.parse('{"max_length": 10.0}'));
    expect(field.maxLength).toBe(10);
  });
});

describe('options', () => {
  it('reads a mixed list in order, passing over nulls and objects without a value', () => {
    expect(
      entries({
        options: [
          { value: 'M', label: 'Male' },
          { id: 2, name: 'Other' },
          'Female',
          null,
          { label: 'Nameless' },
        ],
      }),
    ).toEqual([
      ['M', 'Male'],
      ['2', 'Other'],
      ['Female', 'Female'],
    ]);
  });

  // In the last row the null value gives way to the id 4, and with neither label nor name the
  // stored "4" is also shown.
  it.each([
    ['value over id', { value: 'v', id: 1, label: 'L' }, ['v', 'L']],
    ['label over name', { value: 'v', label: 'L', name: 'N' }, ['v', 'L']],
    ['the value when there is no label', { value: 'v' }, ['v', 'v']],
    ['a numeric value as text', { value: 3, label: 'Three' }, ['3', 'Three']],
    ['id when the value is null', { value: null, id: 4 }, ['4', '4']],
  ])('an object takes %s', (_, element, entry) => {
    expect(entries({ options: [element] })).toEqual([entry]);
  });

  it.each([
    [5, ['5', '5']],
    [true, ['true', 'true']],
  ])('%j is its own value and label', (element, entry) => {
    expect(entries({ options: [element] })).toEqual([entry]);
  });

  // "a" is set twice but keeps its first position, so the result is a, b and not b, a.
  it('lets a later duplicate replace the label in the first one’s place', () => {
    expect(
      entries({ options: [{ value: 'a', label: 'A' }, 'b', { value: 'a', label: 'Again' }] }),
    ).toEqual([
      ['a', 'Again'],
      ['b', 'b'],
    ]);
  });

  // A null shown text falls back to its key, so x stays a choice, while a null inside a list is
  // dropped.
  it('copies an object in its decoded key order', () => {
    expect(entries({ options: { m: 'Male', f: 'Female', n: 5, x: null } })).toEqual([
      ['m', 'Male'],
      ['f', 'Female'],
      ['n', '5'],
      ['x', 'x'],
    ]);
  });

  // A text is not split at its commas: "a,b" is no list, so the field has no choices.
  it.each([
    ['a text', 'a,b'],
    ['a number', 3],
    ['null', null],
  ])('gives none for %s', (_, value) => {
    expect(entries({ options: value })).toBeUndefined();
  });

  it('gives an empty map for an empty list', () => {
    expect(entries({ options: [] })).toEqual([]);
  });
});

describe('kind', () => {
  // The match is exact, and an empty type stays empty because the constructor puts "text" only in
  // place of an undefined one.
  it.each([
    ['select', 'select'],
    ['allotment_list', 'allotment_list'],
    ['Select', undefined],
    ['details', undefined],
    ['', undefined],
  ])('type %j is the kind %j', (type, kind) => {
    expect(new ServiceFormFieldModel({ type }).kind).toBe(kind);
  });
});
