/*
 * Checks which message a wizard step gives when the user may not go on, and which typed texts are
 * handed back for copying into the answers. Each case builds a service and a state, runs the check
 * on one step and compares the message, the copied pairs or both. The whole service goes in beside
 * the step because other steps matter: a documents step elsewhere changes what a fields step has
 * to check. No message means the step passes. The last case bounds the work done for a very large
 * form.
 */
import {
  AcceptableDocumentOption,
  ServiceDocumentItemModel,
} from '@/models/ServiceDocumentItemModel';

import { checkStep } from './stepValidation';
import { documentUploadKey, sideUploadKey } from './uploadKeys';
import { documents, fieldFromJson, serviceOf, stateWith, step } from './testFixtures';

describe('the field check', () => {
  // Wraps one field named "f" in a fields step. The second step is a review and not a documents
  // step, because a documents step would change which fields are checked.
  const one = (json: Record<string, unknown>) => {
    const fields = step({ type: 'fields', fields: [fieldFromJson({ name: 'f', ...json })] });
    return { service: serviceOf(fields, step({ type: 'review' })), fields };
  };

  // Lengths are counted in characters after trimming, not in UTF-16 units. " ABC " counts as 3,
  // and three emoji fit a maximum of 3 although the string's length is 6. A single emoji has
  // length 2 but still fails a minimum of 2. The limits apply once something is entered: an empty
  // optional text passes a minimum of 5. With an exact length of 6 and a minimum of 8, "abc"
  // reports the exact length first. An address is split at "|", and its third part must have six
  // digits unless it is blank.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    [
      'a required text of blanks',
      { label: 'Full Name', is_required: true },
      '   ',
      'Full Name is required',
    ],
    [
      'a required text never typed',
      { label: 'Full Name', is_required: true },
      undefined,
      'Full Name is required',
    ],
    [
      'a number short of its exact length',
      { label: 'Mobile', type: 'number', exact_length: 10 },
      '987654321',
      'Mobile must be exactly 10 digits',
    ],
    [
      'a text under its minimum',
      { label: 'Name', min_length: 5 },
      'Ann',
      'Name must be at least 5 characters',
    ],
    [
      'a text over its maximum',
      { label: 'Code', max_length: 3 },
      'ABCD',
      'Code cannot exceed 3 characters',
    ],
    ['the length counted after trimming', { label: 'Code', max_length: 3 }, ' ABC ', undefined],
    [
      'emoji counted once each against a maximum',
      { label: 'Nick', max_length: 3 },
      '\u{1F600}\u{1F600}\u{1F600}',
      undefined,
    ],
    [
      'emoji counted once each against a minimum',
      { label: 'Nick', min_length: 2 },
      '\u{1F600}',
      'Nick must be at least 2 characters',
    ],
    [
      'letters outside the basic plane against an exact length',
      { label: 'Code', exact_length: 2 },
      '\u{1D400}\u{1D401}',
      undefined,
    ],
    ['an exact length of 0 ignored', { label: 'Code', exact_length: 0 }, 'abc', undefined],

    ['an empty optional field skips the limits', { label: 'Name', min_length: 5 }, '', undefined],
    [
      'the exact length before the minimum',
      { label: 'Pin', exact_length: 6, min_length: 8 },
      'abc',
      'Pin must be exactly 6 characters',
    ],
    [
      'an address with a five-digit PIN',
      { label: 'Address', type: 'address' },
      'House|Area|12345',
      'PIN Code in Address must be exactly 6 digits',
    ],
    [
      'an address with an empty PIN',
      { label: 'Address', type: 'address' },
      'House|Area| ',
      undefined,
    ],
    ['an address with six digits', { label: 'Address', type: 'address' }, 'H|A|682001', undefined],
    [
      'a required checkbox never ticked',
      { label: 'I agree', type: 'checkbox', is_required: true },
      '',
      'I agree is required',
    ],
    [
      'a required checkbox ticked then unticked',
      { label: 'I agree', type: 'checkbox', is_required: true },
      'false',
      'I agree is required',
    ],
    [
      'a required checkbox ticked',
      { label: 'I agree', type: 'checkbox', is_required: true },
      'true',
      undefined,
    ],
    ['an optional checkbox unticked', { label: 'News', type: 'checkbox' }, 'false', undefined],
  ])('%s', (_, json, text, message) => {
    const { service, fields } = one(json);
    // An undefined text leaves the field out of the typed texts altogether, which is a different
    // state from an empty string. A required field must fail in both.
    const state = stateWith(service, {}, text === undefined ? {} : { f: text });
    expect(checkStep(service, fields, state).message).toBe(message);
  });

  it('demands a preference under the bare name of a required list', () => {
    const list = fieldFromJson({
      name: '',
      label: 'Schools',
      type: 'allotment_list',
      is_required: true,
    });
    const fields = step({ type: 'fields', fields: [list] });
    const service = serviceOf(fields, step({ type: 'review' }));
    expect(checkStep(service, fields, stateWith(service)).message).toBe(
      'Schools is required (at least 1 preference)',
    );
    // The preferences are given as an answer, the second argument, and not as a typed text. One
    // entry is enough for a required list.
    const filled = stateWith(service, { '': [{ school: 'A', course: 'B' }] });
    // The list adds nothing to the copied pairs, as it has no typed text. toEqual ignores
    // undefined properties, so this also holds if the result carries an undefined message.
    expect(checkStep(service, fields, filled)).toEqual({ copied: [] });
  });

  it('copies the untrimmed texts of the fields before the first failure, in order', () => {
    const fields = step({
      type: 'generic',
      fields: [
        fieldFromJson({ name: 'a', label: 'A' }),
        fieldFromJson({ name: 'b', label: 'B', is_required: true }),
        fieldFromJson({ name: 'c', label: 'C' }),
      ],
    });
    const service = serviceOf(fields, step({ type: 'review' }));
    // "b" has no text and fails, which ends the pass: "a" is already copied with its blanks kept,
    // and "c" is not reached although it has a text.
    const result = checkStep(service, fields, stateWith(service, {}, { a: ' x ', c: 'z' }));
    expect(result).toEqual({ message: 'B is required', copied: [['a', ' x ']] });
  });

  it('passes over hidden fields and, with a documents step, file fields', () => {
    const fields = step({
      type: 'fields',
      fields: [
        fieldFromJson({ name: 'photo', label: 'Photo', type: 'file', is_required: true }),
        fieldFromJson({
          name: 'src',
          document_triggers: [{ trigger_value: 'yes', target_field: 'h', action: 'show_field' }],
        }),
        fieldFromJson({ name: 'h', label: 'Hidden', is_required: true }),
      ],
    });
    // The documents step makes the check pass over the required "photo" file field. "h" stays
    // hidden because "src" isn't "yes", so its being required has no effect. What remains is
    // "src", copied as an empty text though nothing was typed.
    const service = serviceOf(fields, step({ type: 'documents' }));
    expect(checkStep(service, fields, stateWith(service))).toEqual({ copied: [['src', '']] });
  });
});

describe('the document check', () => {
  const aadhaar = ServiceDocumentItemModel.createWithPresets('Aadhaar Card');
  // This document's sides depend on the chosen option: an electricity bill is one file, while a
  // passport needs front and back.
  const proof = new ServiceDocumentItemModel({
    name: 'Address Proof',
    hasOptions: true,
    options: [
      new AcceptableDocumentOption({ name: 'Electricity Bill' }),
      new AcceptableDocumentOption({ name: 'Passport', hasFrontBack: true }),
    ],
  });
  const docs = step({ type: 'documents', documents: [aadhaar, proof] });
  const service = serviceOf(docs, step({ type: 'review' }));
  // Rows that give undefined as the type get the default, so they run with the electricity bill
  // chosen.
  const uploaded = (paths: [string, string][], type = 'Electricity Bill') =>
    stateWith(
      service,
      {},
      {},
      {
        uploads: new Map(paths),
        docTypeSelections: new Map([['Address Proof', type]]),
      },
    );

  const aadhaarFront: [string, string] = [sideUploadKey('Aadhaar Card', 'front'), 'f'];
  const aadhaarBack: [string, string] = [sideUploadKey('Aadhaar Card', 'back'), 'b'];
  const addressProof: [string, string] = [documentUploadKey('Address Proof'), 'p'];
  // Documents are checked in order and the first gap is reported, so the rows lacking an Aadhaar
  // side don't mention the address proof, which is missing as well. In the passport row a file
  // under the plain document key doesn't stand in for the two sides.
  it.each<[string, [string, string][], string | undefined, string | undefined]>([
    [
      'no side of a two-sided document',
      [],
      undefined,
      'Please upload both Front and Back of Aadhaar Card',
    ],
    ['no front', [aadhaarBack], undefined, 'Please upload Front Side of Aadhaar Card'],
    ['no back', [aadhaarFront], undefined, 'Please upload Back Side of Aadhaar Card'],
    [
      'a one-sided chosen type',
      [aadhaarFront, aadhaarBack],
      undefined,
      'Please upload Address Proof',
    ],
    [
      'a two-sided chosen type',
      [aadhaarFront, aadhaarBack, addressProof],
      'Passport',
      'Please upload both Front and Back of Address Proof',
    ],
    ['everything uploaded', [aadhaarFront, aadhaarBack, addressProof], undefined, undefined],
  ])('%s', (_, paths, type, message) => {
    expect(checkStep(service, docs, uploaded(paths, type)).message).toBe(message);
  });

  // The upload keys must keep the front side of "ID" apart from a document that is itself named
  // "ID_front". If the two shared a key, one upload would satisfy both and the first row would
  // pass without the second document.
  it.each<[string, [string, string][], string | undefined]>([
    [
      'only the sides of "ID"',
      [
        [sideUploadKey('ID', 'front'), 'f'],
        [sideUploadKey('ID', 'back'), 'b'],
      ],
      'Please upload ID_front',
    ],
    [
      'only the file of "ID_front"',
      [[documentUploadKey('ID_front'), 'x']],
      'Please upload both Front and Back of ID',
    ],
  ])(
    'checks a document "ID_front" beside the two-sided "ID" on its own: %s',
    (_, paths, message) => {
      const both = step({
        type: 'documents',
        documents: [
          new ServiceDocumentItemModel({ name: 'ID', hasFrontBack: true }),
          new ServiceDocumentItemModel({ name: 'ID_front' }),
        ],
      });
      const pair = serviceOf(both, step({ type: 'review' }));
      const state = stateWith(pair, {}, {}, { uploads: new Map(paths) });
      expect(checkStep(pair, both, state).message).toBe(message);
    },
  );

  // The documents step lists nothing itself. The answer "yes" adds "Voter ID" through the field's
  // trigger, and as no item says whether it has two sides, the presets for that name decide.
  it('takes a name no step describes as two-sided by its presets', () => {
    const caste = fieldFromJson({
      name: 'voter',
      document_triggers: [{ trigger_value: 'yes', document_name: 'Voter ID' }],
    });
    const withVoter = serviceOf(
      step({ type: 'fields', fields: [caste] }),
      step({ type: 'documents' }),
    );
    const state = stateWith(withVoter, { voter: 'yes' });
    expect(checkStep(withVoter, withVoter.steps[1], state).message).toBe(
      'Please upload both Front and Back of Voter ID',
    );
  });

  // A failing document doesn't discard the texts gathered from the fields before it: "a" is still
  // returned for copying along with the message.
  it('checks a generic step’s documents after its fields when there is no documents step', () => {
    const generic = step({
      type: 'generic',
      fields: [fieldFromJson({ name: 'a', label: 'A' })],
      documents: documents('Ration Card'),
    });
    const alone = serviceOf(generic, step({ type: 'review' }));
    expect(checkStep(alone, generic, stateWith(alone))).toEqual({
      copied: [['a', '']],
      message: 'Please upload Ration Card',
    });
  });
});

describe('the check by step type', () => {
  // Each step carries a required field "x" without a text, so the passing rows also show that
  // these types don't check their fields. A signature step looks at the hasSignature flag.
  it.each<[string, boolean, string | undefined]>([
    ['signature', false, 'Signature is required'],
    ['signature', true, undefined],
    ['review', false, undefined],
    ['details', false, undefined],
  ])('a %s step with hasSignature %s', (type, hasSignature, message) => {
    const shown = step({ type, fields: [fieldFromJson({ name: 'x', is_required: true })] });
    const service = serviceOf(shown, step({ type: 'review' }));
    expect(checkStep(service, shown, stateWith(service, {}, {}, { hasSignature })).message).toBe(
      message,
    );
  });
});

describe('a step of many fields', () => {
  // The bound is on reads of the trigger lists and not on time, which keeps the result the same on
  // a slow machine.
  it('works out every field’s visibility once per check, reading each trigger list a few times', () => {
    const count = 3_200;
    let reads = 0;
    const fields = Array.from({ length: count }, (_, i) => {
      // Each field requires the next one by name and would hide the one after that by label. With
      // "yes" everywhere the hide triggers stay idle, so all fields are visible. The last targets
      // point past the end of the list and match nothing.
      const made = fieldFromJson({
        name: `f${i}`,
        label: `Field ${i}`,
        is_required: i % 2 === 0,
        document_triggers: [
          { trigger_value: 'yes', action: 'require_field', target_field: `f${i + 1}` },
          { trigger_value: 'no', action: 'hide_field', target_field: `Field ${i + 2}` },
        ],
      });
      // The list is taken before the property is replaced, since reading it inside the getter
      // would call the getter again without end.
      const triggers = made.documentTriggers;
      Object.defineProperty(made, 'documentTriggers', {
        get: () => {
          reads += 1;
          return triggers;
        },
      });
      return made;
    });
    const many = step({ type: 'fields', fields });
    const service = serviceOf(many, step({ type: 'review' }));
    const answers = Object.fromEntries(fields.map((_, i) => [`f${i}`, 'yes']));
    // The answers go in twice: as stored answers, which the triggers look at, and as typed texts,
    // which the required check needs.
    const state = stateWith(service, answers, answers);
    const result = checkStep(service, many, state);
    expect(result.message).toBeUndefined();
    // Every field must come back, so the low read count can't be had by stopping early. The bound
    // is 12,800 reads for 3,200 fields, against over 10 million if each field went through the
    // whole form. The counter isn't reset, so reads made while building the service and state
    // count too.
    expect(result.copied).toHaveLength(count);
    // Asking the whole form's triggers anew for each field would read them count² times.
    expect(reads).toBeLessThanOrEqual(4 * count);
  });
});
