/*
 * Checks how decoded JSON becomes services, steps and categories, and how a whole server answer
 * becomes a list of services. Wrongly typed scalars and containers fall back quietly, but a step,
 * or a field of a step, that is not an object throws a TypeError. The callers treat that throw
 * differently: a category leaves out the one bad service, while `readServiceList` stops there and
 * hands back the services read before it. Required documents come from the service's own list
 * first and from its steps only when that list names nothing. The tests share no changing state
 * and can run in any order.
 */
import { elementsSearched } from '@/testing/scanCounter';

import { ServiceCategory } from './ServiceCategory';
import { ServiceDocumentItemModel } from './ServiceDocumentItemModel';
import { readServiceList, ServiceModel, type MissingServiceData } from './ServiceModel';
import { ServiceStepModel } from './ServiceStepModel';

describe('ServiceModel.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    const service = ServiceModel.fromJson({});
    expect(service).toEqual(new ServiceModel());
    // Equality with a fresh `ServiceModel` says only that both agree, so the values themselves are
    // spelled out here.
    expect(service).toMatchObject({
      id: 0,
      name: 'Unnamed Service',
      basePrice: 0,
      totalFee: 0,
      requiredDocuments: [],
      formFields: [],
      steps: [],
      type: 'manual',
      requirements: {},
    });
    expect(service.categoryId).toBeUndefined();
    expect(service.description).toBeUndefined();
  });

  it('reads a full service', () => {
    // Held in a variable so that the end of the test can compare the identity of the record's
    // `requirements` with this very object.
    const requirements = { print_config: { submission_mode: 'upload' } };
    const service = ServiceModel.fromJson({
      id: 12,
      name: 'Income Certificate',
      short_description: 'Proof of income',
      description: null,
      base_price: '100',
      government_fee: 20.5,
      service_fee: 10,
      platform_fee: 5,
      mobile_icon: 'file-text',
      thumbnail_url: '/t.png',
      required_documents: ['PAN'],
      form_fields: [{ name: 'income' }, 'not a field'],
      steps: [{ title: 'Details' }],
      type: 'print_order',
      requirements,
      category_id: '3',
      processing_days_estimate: 7,
      delivery_time_note: 'Next week',
      api_config: { url: 'x' },
    });
    // No `total_fee` is sent, so the total is the sum of the four parts: 100 + 20.5 + 10 + 5 =
    // 135.5. The text "100" has to become a number first, or the sum would go wrong.
    expect(service).toMatchObject({
      id: 12,
      name: 'Income Certificate',
      shortDescription: 'Proof of income',
      description: undefined,
      basePrice: 100,
      governmentFee: 20.5,
      serviceFee: 10,
      platformFee: 5,
      totalFee: 135.5,
      mobileIcon: 'file-text',
      thumbnail: '/t.png',
      requiredDocuments: ['PAN'],
      type: 'print_order',
      requirements,
      categoryId: 3,
      processingDaysEstimate: 7,
      deliveryTimeNote: 'Next week',
    });
    // A bare text in `form_fields` does not throw but becomes a field with an empty name. The
    // fields of a step are stricter, as the TypeError cases below show.
    expect(service.formFields.map((field) => field.name)).toEqual(['income', '']);
    expect(service.steps.map((step) => step.title)).toEqual(['Details']);
    // A copy: later changes to the decoded JSON do not reach the record.
    expect(service.requirements).not.toBe(requirements);
  });

  // An id must be a whole number or a text of one. Everything else gives 0, and services and
  // categories have to agree on this.
  it.each([
    ['the text 42', '42', 42],
    ['the text 42.0', '42.0', 0],
    ['the number 42.5', 42.5, 0],
    ['the text abc', 'abc', 0],
    ['null', null, 0],
  ])('an id of %s gives %s', (_, id, expected) => {
    expect(ServiceModel.fromJson({ id }).id).toBe(expected);
    expect(ServiceCategory.fromJson({ id }).id).toBe(expected);
  });

  // Unlike an id, these two members have no numeric fallback: an unreadable value is undefined, so
  // it cannot be mistaken for category 0 or an estimate of 0 days.
  it.each([
    ['the text 5', '5', 5],
    ['the text x', 'x', undefined],
    ['null', null, undefined],
    ['a fraction', 2.5, undefined],
  ])('a category_id or estimate of %s gives %j', (_, value, expected) => {
    const service = ServiceModel.fromJson({ category_id: value, processing_days_estimate: value });
    expect(service.categoryId).toBe(expected);
    expect(service.processingDaysEstimate).toBe(expected);
  });

  describe('fees', () => {
    // The parts add up to 135, the total expected wherever the server gives none.
    const fees = { base_price: 100, government_fee: 20, service_fee: 10, platform_fee: 5 };

    // A JSON true is not counted as 1: a fee has to be a number or a text holding one.
    it.each([
      ['the text 150', '150', 150],
      ['the JSON true', true, 0],
      ['the text abc', 'abc', 0],
      ['an integer', 150, 150],
    ])('a base_price of %s gives %s', (_, value, expected) => {
      expect(ServiceModel.fromJson({ base_price: value }).basePrice).toBe(expected);
    });

    // Only an absent or null total is replaced by the sum. One that is present but unreadable
    // gives 0, not 135, and a real 0 is kept, so a test for falsy values would break the last row.
    it.each([
      ['absent', {}, 135],
      ['null', { total_fee: null }, 135],
      ['the text abc', { total_fee: 'abc' }, 0],
      ['the text 99.5', { total_fee: '99.5' }, 99.5],
      ['zero', { total_fee: 0 }, 0],
    ])('a total_fee that is %s gives %s', (_, total, expected) => {
      expect(ServiceModel.fromJson({ ...fees, ...total }).totalFee).toBe(expected);
    });
  });

  // Null counts as absent here, so the second key is still consulted.
  it.each([
    ['thumbnail before thumbnail_url', { thumbnail: '/a', thumbnail_url: '/b' }, '/a'],
    ['thumbnail_url when thumbnail is null', { thumbnail: null, thumbnail_url: '/b' }, '/b'],
  ])('takes %s', (_, json, thumbnail) => {
    expect(ServiceModel.fromJson(json).thumbnail).toBe(thumbnail);
  });

  it.each([
    ['custom_time_note first', { custom_time_note: 'A', delivery_time_note: 'B' }, 'A'],
    ['delivery_time_note otherwise', { delivery_time_note: 'B' }, 'B'],
  ])('delivery note: %s', (_, json, note) => {
    expect(ServiceModel.fromJson(json).deliveryTimeNote).toBe(note);
  });

  // The result is an empty object and never undefined, so keys can be looked up without a check.
  // The list needs its own row because `typeof` calls a list an object too.
  it.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['null', null],
  ])('ignores requirements given as %s', (_, requirements) => {
    expect(ServiceModel.fromJson({ requirements }).requirements).toEqual({});
  });

  // One bad element fails the whole service, even after a good one: the step titled "A" does not
  // survive the text "B" behind it.
  it.each([
    ['steps', { steps: [{ title: 'A' }, 'B'] }],
    ['fields of a step', { steps: [{ fields: [{ name: 'a' }, null] }] }],
  ])('throws a TypeError when %s are not objects', (_, json) => {
    expect(() => ServiceModel.fromJson(json)).toThrow(TypeError);
  });

  // A container of the wrong type is taken as empty, in contrast to a wrong element inside a
  // proper list, which throws in the cases above.
  it.each([
    ['form_fields as an object', { form_fields: { a: 1 } }],
    ['steps as an object', { steps: { a: 1 } }],
    ['required_documents as a text', { required_documents: 'PAN' }],
  ])('falls back quietly for %s', (_, json) => {
    const service = ServiceModel.fromJson(json);
    expect([service.formFields, service.steps, service.requiredDocuments]).toEqual([[], [], []]);
  });
});

describe('required documents', () => {
  // The suffix needs the JSON true under either two-sidedness key; 1 and the text "true" do not
  // count. The first name key that is not null decides, even when it is empty, so an empty `name`
  // hides the label "Shadowed". An object written as text is unpacked only if a usable name is
  // found in it; otherwise the text itself is kept, as with "{code: X}".
  it.each([
    [
      'texts and objects, passing over other values',
      [' Aadhaar Card ', { name: 'Voter ID', has_front_back: true }, { label: '  Photo  ' }, 5],
      ['Aadhaar Card', 'Voter ID (Front & Back)', 'Photo'],
    ],
    [
      'no suffix for a flag of 1 or of the text true',
      [
        { name: 'A', has_front_back: 1 },
        { name: 'B', has_front_back: 'true' },
        { name: 'C', requires_front_back: true },
      ],
      ['A', 'B', 'C (Front & Back)'],
    ],
    [
      'the first present of the name keys',
      [
        { title: 'T', code: 'C' },
        { document_name: 'D', code: 'C' },
        { code: 'C' },
        { name: null, label: 'L' },
      ],
      ['T', 'D', 'C', 'L'],
    ],
    [
      'objects without a usable name passed over',
      [{ id: 1 }, { name: '   ' }, { name: '', label: 'Shadowed' }, '', '   ', null],
      [],
    ],
    ['duplicates kept', ['PAN', 'PAN'], ['PAN', 'PAN']],
    [
      'objects written as text',
      [
        '{name: Birth Certificate, has_front_back: true}',
        "{label = 'Ration Card'}",
        '{"name": "Voter ID", "has_front_back":true}',
        '{"title":"Photo", "has_front_back": false}',
        '{code: X}',
        '{name: ""}',
      ],
      [
        'Birth Certificate (Front & Back)',
        'Ration Card',
        'Voter ID (Front & Back)',
        'Photo',
        '{code: X}',
        '{name: ""}',
      ],
    ],
    ['a name key matched case-sensitively', ['{Name: X}'], ['{Name: X}']],
  ])('%s', (_, list, expected) => {
    expect(ServiceModel.parseRequiredDocs(list)).toEqual(expected);
    // The same list goes through the full reading as well. There are no steps here, so the
    // fallback adds nothing and both routes must agree, even for the row that expects an empty
    // list.
    expect(ServiceModel.fromJson({ required_documents: list }).requiredDocuments).toEqual(expected);
  });

  // Only named objects count in this fallback: the text "Passport" and the item with just a label
  // are passed over, and a step's `documents` is not consulted. The step's type does not matter,
  // since the later steps have none and still contribute.
  it('falls back to the steps’ document items, each name once in the form of its first mention', () => {
    const service = ServiceModel.fromJson({
      steps: [
        {
          type: 'documents',
          document_items: [
            { name: ' Aadhaar Card ', has_front_back: true },
            { name: 'PAN' },
            'Passport',
            { label: 'No name' },
          ],
          documents: [{ name: 'Ignored here' }],
        },
        { document_items: [{ name: 'Aadhaar Card' }, { name: 'PAN', has_front_back: true }] },
        { document_items: { name: 'Not a list' } },
        { document_items: [{ name: '  ' }, { name: 'Photo', requires_front_back: true }] },
      ],
    });
    // Names are compared without the suffix. "Aadhaar Card" keeps the suffix of its first mention
    // although the second lacks the flag, and "PAN" stays without one although its second mention
    // has it.
    expect(service.requiredDocuments).toEqual([
      'Aadhaar Card (Front & Back)',
      'PAN',
      'Photo (Front & Back)',
    ]);
  });

  // Guards the cost of dropping repeated names. The bound is on elements walked rather than on
  // time, so it does not depend on the speed of the machine.
  it('reads 20,000 document items in one pass', () => {
    const count = 20_000;
    const items = Array.from({ length: count }, (_, i) => ({ name: `Document ${i}` }));
    let service: ServiceModel | undefined;
    const walked = elementsSearched(() => {
      // The second step repeats ten names of the first, so the expected length stays 20,000 only
      // if repeats are dropped across steps.
      service = ServiceModel.fromJson({
        steps: [{ document_items: items }, { document_items: items.slice(0, 10) }],
      });
    });
    expect(service!.requiredDocuments).toHaveLength(count);
    // A search of the names kept so far for every item would walk about count² / 2.
    expect(walked).toBeLessThan(10 * count);
  });

  it('uses the steps only when required_documents names nothing', () => {
    const steps = [{ document_items: [{ name: 'From step' }] }];
    expect(ServiceModel.fromJson({ required_documents: ['PAN'], steps }).requiredDocuments).toEqual(
      ['PAN'],
    );
    // The list has an element, but a blank one. What counts is whether any name is left after
    // reading, not the length of the list sent.
    expect(ServiceModel.fromJson({ required_documents: [' '], steps }).requiredDocuments).toEqual([
      'From step',
    ]);
  });
});

// The trimmed note wins if anything is left of it, then an estimate above 0, then the fixed text.
// "  Same day  " therefore beats an estimate of 7, while a note of blanks with an estimate of 0
// falls through to "3-5 working days".
describe('displayDeliveryTime', () => {
  it.each([
    ['a note of blanks and an estimate of 0', '   ', 0, '3-5 working days'],
    ['a note with blanks around it', '  Same day  ', 7, 'Same day'],
    ['no note and no estimate', undefined, undefined, '3-5 working days'],
    ['a negative estimate', undefined, -2, '3-5 working days'],
    ['an estimate of 7', undefined, 7, '7 working days'],
    ['an estimate of 1', '', 1, '1 working days'],
  ])('%s gives %j', (_, deliveryTimeNote, processingDaysEstimate, expected) => {
    expect(new ServiceModel({ deliveryTimeNote, processingDaysEstimate }).displayDeliveryTime).toBe(
      expected,
    );
  });
});

describe('ServiceStepModel.fromJson', () => {
  it('gives the defaults, without fields or documents', () => {
    // Both containers have the wrong type. A step then leaves the members undefined, where a
    // service would give empty lists.
    const step = ServiceStepModel.fromJson({ fields: 'x', documents: { name: 'PAN' } });
    expect(step).toEqual(new ServiceStepModel());
    expect(step).toMatchObject({ title: 'Step', type: 'fields' });
    expect(step.fields).toBeUndefined();
    expect(step.documents).toBeUndefined();
    expect(step.documentNames).toBeUndefined();
  });

  it('reads fields, documents and their names together', () => {
    const step = ServiceStepModel.fromJson({
      title: 'Documents',
      type: 'documents',
      fields: [{ name: 'a' }],
      documents: [' Aadhaar Card ', { code: 'PAN' }, 7],
      declaration_text: 'I declare',
      require_photo: true,
    });
    expect(step.fields?.map((field) => field.name)).toEqual(['a']);
    // Equality with the preset document shows that a bare name is trimmed and also picks up its
    // sample images and two-sidedness.
    expect(step.documents?.[0]).toEqual(ServiceDocumentItemModel.createWithPresets('Aadhaar Card'));
    // The names follow the documents one for one. The object has only a code, which serves as its
    // name, and the 7 is kept as "Document", whereas `required_documents` passes over a number.
    expect(step.documentNames).toEqual(['Aadhaar Card', 'PAN', 'Document']);
    expect(step.declarationText).toBe('I declare');
  });

  // A document may be given by its bare name, but a field may not.
  it('throws a TypeError for a field that is not an object', () => {
    expect(() => ServiceStepModel.fromJson({ fields: ['name'] })).toThrow(TypeError);
  });
});

describe('ServiceCategory.fromJson', () => {
  it('reads a category and its services', () => {
    const category = ServiceCategory.fromJson({
      id: '4',
      name: 'Revenue',
      slug: 'revenue',
      services: [{ name: 'A' }, { name: 'B' }],
    });
    expect(category).toMatchObject({ id: 4, name: 'Revenue', slug: 'revenue' });
    expect(category.services.map((service) => service.name)).toEqual(['A', 'B']);
  });

  // An object in place of the list is treated like a missing one, even though it looks like a
  // single service.
  it.each([
    ['absent', {}],
    ['an object', { services: { name: 'A' } }],
  ])('has no services when they are %s', (_, json) => {
    expect(ServiceCategory.fromJson(json)).toEqual(new ServiceCategory());
  });

  // Reading goes on after a bad service, so "C" is kept although the one before it threw because
  // of its step. In the last row the inner list is not itself a service, so "D" is not dug out of
  // it.
  it.each([
    ['a service that is not an object', { services: [{ name: 'A' }, 'B'] }, ['A']],
    ['a service with a bad step', { services: [{ steps: [1] }, { name: 'C' }] }, ['C']],
    ['nothing but unreadable services', { services: [null, [{ name: 'D' }]] }, []],
  ])('leaves out %s and keeps the rest of the category', (_, json, names) => {
    const category = ServiceCategory.fromJson({ id: 4, name: 'Revenue', ...json });
    expect(category).toMatchObject({ id: 4, name: 'Revenue' });
    expect(category.services.map((service) => service.name)).toEqual(names);
  });
});

describe('readServiceList', () => {
  // Boils a reading down to its ids. A failure is wrapped in an object so that an empty catalogue,
  // [], cannot pass for a failure before the first service.
  const read = (body: unknown, missingData: MissingServiceData) => {
    const reading = readServiceList(body, missingData);
    return reading.kind === 'read'
      ? reading.services.map((service) => service.id)
      : { unreadable: reading.readBefore.map((service) => service.id) };
  };

  // `missingData` decides only about an absent or null "data". An empty list is read even under
  // "unreadable", and a "data" of another type fails even under "empty". Reading stops at the
  // first bad element, so the sound service with id 6 is not reported after the "x".
  it.each<[string, unknown, MissingServiceData, unknown]>([
    ['a list of services, in order', { data: [{ id: 3 }, { id: '1' }] }, 'empty', [3, 1]],
    ['an empty list', { data: [] }, 'unreadable', []],
    ['no "data", as an empty catalogue', { status: 'success' }, 'empty', []],
    ['a null "data", as an empty catalogue', { data: null }, 'empty', []],
    ['no "data", as a failure', { status: 'success' }, 'unreadable', { unreadable: [] }],
    ['a null "data", as a failure', { data: null }, 'unreadable', { unreadable: [] }],
    ['a bare list', [{ id: 1 }], 'empty', { unreadable: [] }],
    ['a text', 'Service Unavailable', 'empty', { unreadable: [] }],
    ['a "data" object', { data: { id: 1 } }, 'empty', { unreadable: [] }],
    ['a "data" text', { data: 'none' }, 'empty', { unreadable: [] }],
    [
      'an element that is not an object, keeping those before it',
      { data: [{ id: 5 }, 'x', { id: 6 }] },
      'empty',
      { unreadable: [5] },
    ],
    [
      'a service whose step is not an object',
      { data: [{ id: 5 }, { id: 6, steps: [1] }] },
      'unreadable',
      { unreadable: [5] },
    ],
  ])('reads %s', (_case, body, missingData, expected) => {
    expect(read(body, missingData)).toEqual(expected);
  });

  it('says why an answer is unreadable', () => {
    const reading = readServiceList({ data: [{ id: 1 }, 7] }, 'empty');
    // The index counts from 0, so the 7 behind one good service is at index 1. If the answer were
    // read after all, the left side would be false and the comparison would fail.
    expect(reading.kind === 'unreadable' && reading.error).toEqual(
      new TypeError('service at index 1 is not a JSON object'),
    );
  });
});
