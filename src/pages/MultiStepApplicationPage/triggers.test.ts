/*
 * Checks how answers decide which documents a step lists and requires, and which fields are shown
 * and mandatory. Each case builds a small service from JSON fields, puts answers into its opening
 * state and asks the trigger functions for the result. The first group covers the comparison that
 * both kinds of rule share. The next covers document rules, which may fall back to an input's
 * text, and the last covers field rules, which read stored answers only.
 */
import {
  activeDocumentsForStep,
  isConditionMatch,
  isFieldRequired,
  isFieldVisible,
  requiredDocumentsForStep,
} from './triggers';
import { documents, fieldFromJson, serviceOf, stateWith, step } from './testFixtures';

describe('isConditionMatch', () => {
  // Each row is an answer, a trigger value and the expected result. A null answer fails before any
  // comparison, so it does not match even '', while an empty text does. Booleans are turned into
  // text first: true becomes 'true', which matches 'yes' because both are in the yes list. 'maybe'
  // is in neither list, so only an equal text would match it.
  it.each<[unknown, string, boolean]>([
    ['OBC', 'OBC', true],
    ['  obc ', 'OBC', true],
    ['General', 'OBC', false],
    [null, '', false],
    [undefined, 'OBC', false],
    ['', '', true],
    [true, 'yes', true],
    ['true', '1', true],
    [false, 'no', true],
    [false, '0', true],
    [false, 'yes', false],
    ['Yes', 'true', true],
    ['maybe', 'yes', false],
  ])('%j against %j is %s', (answer, value, matches) => {
    expect(isConditionMatch(answer, value)).toBe(matches);
  });
});

/**
 * The triggers go through the JSON parsing, so a row can leave out the action and get the default,
 * 'require'.
 */
const caste = (triggers: unknown[]) =>
  fieldFromJson({ name: 'caste', label: 'Caste', type: 'select', document_triggers: triggers });

describe('document triggers on a documents step', () => {
  // The select sits on an earlier fields step, since a documents step scans the triggers of the
  // whole form. The step is returned beside the service because the functions take both.
  const docsStep = (triggers: unknown[], ownDocuments: string[] = []) => {
    const docs = step({ type: 'documents', documents: documents(...ownDocuments) });
    return { service: serviceOf(step({ type: 'fields', fields: [caste(triggers)] }), docs), docs };
  };

  // Columns: title, triggers, answer, then the documents expected as active and as required
  // besides the Aadhaar Card. In the row with 'OBC' and then 'SC', the first trigger sets the
  // certificate to shown and the failed second one leaves that alone, whereas a matching hide
  // overwrites it.
  it.each<[string, unknown[], string | null, string[], string[]]>([
    [
      'require lists and requires while matching',
      [{ trigger_value: 'OBC', document_name: 'Caste Certificate' }],
      ' obc ',
      ['Caste Certificate'],
      ['Caste Certificate'],
    ],
    [
      'require leaves it out otherwise, even from the step list',
      [{ trigger_value: 'OBC', document_name: 'Caste Certificate' }],
      'General',
      [],
      [],
    ],
    [
      'optional lists but does not require',
      [{ trigger_value: 'OBC', document_name: 'Caste Certificate', action: 'optional' }],
      'OBC',
      ['Caste Certificate'],
      [],
    ],
    [
      'a later non-matching require keeps an earlier match',
      [
        { trigger_value: 'OBC', document_name: 'Caste Certificate' },
        { trigger_value: 'SC', document_name: 'Caste Certificate' },
      ],
      'OBC',
      ['Caste Certificate'],
      ['Caste Certificate'],
    ],
    [
      'a later matching hide removes it',
      [
        { trigger_value: 'OBC', document_name: 'Caste Certificate' },
        { trigger_value: 'OBC', document_name: 'Caste Certificate', action: 'hide' },
      ],
      'OBC',
      [],
      [],
    ],
  ])('%s', (_, triggers, answer, active, required) => {
    // The step itself already lists the certificate, so a failed require has to take it out and a
    // matching one must not list it twice.
    const { service, docs } = docsStep(triggers, ['Aadhaar Card', 'Caste Certificate']);
    const state = stateWith(service, answer === null ? {} : { caste: answer });
    const expected = ['Aadhaar Card', ...active];
    expect(activeDocumentsForStep(service, docs, state)).toEqual(expected);
    expect(requiredDocumentsForStep(service, docs, state)).toEqual(['Aadhaar Card', ...required]);
  });

  it('lists the file fields of fields steps: optional ones not required, hidden ones left out', () => {
    // No answer is given for the toggle, so the show rule it holds for 'hidden' does not match and
    // Hidden Proof stays off the list.
    const fields = [
      fieldFromJson({ name: 'photo', label: 'Photo', type: 'file', is_required: true }),
      fieldFromJson({ name: 'extra', label: 'Extra Proof', type: 'document' }),
      fieldFromJson({ name: 'hidden', label: 'Hidden Proof', type: 'file' }),
      fieldFromJson({
        name: 'toggle',
        type: 'checkbox',
        document_triggers: [{ trigger_value: 'yes', target_field: 'hidden' }],
      }),
    ];
    const docs = step({ type: 'documents', documents: documents('Aadhaar Card') });
    const service = serviceOf(step({ type: 'fields', fields }), docs);
    const state = stateWith(service);
    expect(activeDocumentsForStep(service, docs, state)).toEqual([
      'Aadhaar Card',
      'Photo',
      'Extra Proof',
    ]);
    // Extra Proof is active, but a visible file field that is not required counts as optional and
    // is filtered out here.
    expect(requiredDocumentsForStep(service, docs, state)).toEqual(['Aadhaar Card', 'Photo']);
  });

  it('gives other steps no documents when the service has a documents step', () => {
    const generic = step({ type: 'generic', documents: documents('PAN Card') });
    const service = serviceOf(generic, step({ type: 'documents' }));
    // The result is empty even though the step names a PAN Card: the documents step takes over,
    // and the function returns before reading the step's own names.
    expect(activeDocumentsForStep(service, generic, stateWith(service))).toEqual([]);
  });

  it('lets an absent trigger value match a still-empty text by its input text', () => {
    const remarks = fieldFromJson({
      name: 'remarks',
      document_triggers: [{ document_name: 'Affidavit' }],
    });
    const generic = step({ type: 'generic', fields: [remarks] });
    const service = serviceOf(generic);
    // A null answer matches nothing, so this depends on the opening state holding a text for the
    // field. With no documents step in the service, the generic step scans its own fields.
    expect(activeDocumentsForStep(service, generic, stateWith(service))).toEqual(['Affidavit']);
  });
});

describe('field triggers', () => {
  // With no name and an id of 0, this field is reached through its label, compared in lower case,
  // so both 'full name' and 'Full Name' find it.
  const target = fieldFromJson({ id: 0, name: '', label: 'Full Name', is_required: false });
  // A bystander that no trigger targets; it must stay visible in every row.
  const other = fieldFromJson({ id: 0, name: 'other', label: 'Other' });
  const withTriggers = (triggers: unknown[]) => {
    const source = fieldFromJson({ name: 'src', type: 'select', document_triggers: triggers });
    return serviceOf(step({ type: 'fields', fields: [source, target, other] }));
  };

  // Columns: title, triggers, answer, visible, required. One show rule is enough to hide the field
  // until a rule matches, and require_field counts as such a rule, so 'B' against 'A' hides it. A
  // matching hide_field wins over a matching show_field.
  it.each<[string, unknown[], string | null, boolean, boolean]>([
    ['no trigger: visible, not required', [], null, true, false],
    ['show_field matching', [{ trigger_value: 'A', target_field: 'full name' }], 'a', true, false],
    [
      'show_field not matching',
      [{ trigger_value: 'A', target_field: 'Full Name' }],
      'B',
      false,
      false,
    ],
    [
      'absent action counts as a show rule',
      [{ trigger_value: 'A', target_field: 'full name' }],
      null,
      false,
      false,
    ],
    [
      'require_field matching shows and requires',
      [{ trigger_value: 'A', target_field: 'Full Name', action: 'require_field' }],
      'A',
      true,
      true,
    ],
    [
      'require_field not matching hides',
      [{ trigger_value: 'A', target_field: 'Full Name', action: 'require_field' }],
      'B',
      false,
      false,
    ],
    [
      'show and hide both matching: hidden',
      [
        { trigger_value: 'A', target_field: 'Full Name', action: 'show_field' },
        { trigger_value: 'A', target_field: 'Full Name', action: 'hide_field' },
      ],
      'A',
      false,
      false,
    ],
    [
      'a target of 0 reaches no field without an id',
      [{ trigger_value: 'A', target_field: '0', action: 'hide_field' }],
      'A',
      true,
      false,
    ],
  ])('%s', (_, triggers, answer, visible, required) => {
    const service = withTriggers(triggers);
    // Field rules look the answer up by the source's field key alone, so the entry has to be
    // stored under that key, here src.
    const state = stateWith(service, answer === null ? {} : { src: answer });
    expect(isFieldVisible(service, target, state)).toBe(visible);
    expect(isFieldRequired(service, target, state)).toBe(required);
    expect(isFieldVisible(service, other, state)).toBe(true);
  });

  it('reaches a field by its id when it has one', () => {
    // An id above 0 is compared as text, so 12 answers to the target '12'.
    const withId = fieldFromJson({ id: 12, name: 'x', label: 'X' });
    const source = fieldFromJson({
      name: 'src',
      document_triggers: [{ trigger_value: 'A', target_field: '12', action: 'hide_field' }],
    });
    const service = serviceOf(step({ type: 'fields', fields: [source, withId] }));
    expect(isFieldVisible(service, withId, stateWith(service, { src: 'A' }))).toBe(false);
  });

  it('reads the stored answer only, not the input text', () => {
    const service = withTriggers([{ trigger_value: 'A', target_field: 'Full Name' }]);
    // The 'A' is given as input text only, with no stored answer. A document rule could fall back
    // to it, but a field rule cannot, so the show rule fails and the target is hidden.
    expect(isFieldVisible(service, target, stateWith(service, {}, { src: 'A' }))).toBe(false);
  });

  it('hides a field that is required by its own flag, making it not required', () => {
    const flagged = fieldFromJson({ name: 'f', label: 'F', is_required: true });
    const source = fieldFromJson({
      name: 'src',
      document_triggers: [{ trigger_value: 'yes', target_field: 'f', action: 'hide_field' }],
    });
    const service = serviceOf(step({ type: 'fields', fields: [source, flagged] }));
    // The stored true matches 'yes', so the field is hidden, and visibility is tested before its
    // own required flag is read.
    const state = stateWith(service, { src: true });
    expect(isFieldRequired(service, flagged, state)).toBe(false);
  });
});
