/*
 * Checks how a filled-in application becomes multipart parts: their order, the flattening of
 * answers into named text fields, the text of numbers, and which uploads are sent under which
 * name. The tests of whole forms and of files share one service and lay their own answers, uploads
 * and document types over its initial wizard state. The tests of answers and numbers call their
 * helpers directly. Upload keys are built with the same key functions the form code uses, so a
 * change of key format needs no edit here.
 */
import { ServiceModel } from '@/models/ServiceModel';

import { applicationFormParts, fileParts, formFieldsOf, realText } from './applicationForm';
import { fieldKey } from './fieldKey';
import { detailsStepJson, documentsStepJson, twoSidedJson, yesNoJson } from './testFixtures';
import { documentUploadKey, fieldUploadKey, sideUploadKey } from './uploadKeys';
import { initialWizardState, type FormValue } from './wizardState';

/**
 * One document can have three entries in `uploads`: its own and one for each side. Its own entry
 * holds either a single file or both side paths joined by a comma.
 */
const doc = documentUploadKey;
const front = (name: string) => sideUploadKey(name, 'front');
const back = (name: string) => sideUploadKey(name, 'back');

/**
 * The odd entries each serve a case below. `has_vehicle` switches two fields and the RC Book; the
 * empty name and "7" try the keys of the labels; "a,b" and "Deed, Title" contain the comma that
 * also joins two sides; `photo_front` and `ID_front` look like a side of something else. Identity
 * Proof offers one two-sided and one one-sided type, while ID is two-sided without any type.
 */
const service = ServiceModel.fromJson({
  id: 42,
  name: 'Residence Certificate',
  steps: [
    detailsStepJson([
      { name: 'applicant_name', label: 'Full Name', type: 'text' },
      yesNoJson('has_vehicle', 'Own a vehicle?', {
        shows: ['vehicle_no', 'vehicle_photo'],
        asks: ['RC Book'],
      }),
      { name: 'vehicle_no', label: 'Vehicle Number', type: 'text' },
      { name: '', label: 'Remarks', type: 'text' },
      { name: '7', label: 'Ward', type: 'text' },
      { name: 'blank_label', label: '', type: 'text' },
      { name: 'income_proof', label: '', type: 'file' },
      { name: 'a,b', label: '', type: 'file' },
      { name: 'photo_front', label: '', type: 'file' },
      { name: 'vehicle_photo', label: '', type: 'file' },
    ]),
    documentsStepJson([
      twoSidedJson('Identity Proof', [
        { name: 'Voter Card', has_front_back: true },
        { name: 'Passport', has_front_back: false },
      ]),
      { name: 'Photo' },
      { name: 'Deed, Title', options: ['Sale Deed'] },
      { name: 'RC Book' },
      { name: 'ID', has_front_back: true },
      { name: 'ID_front' },
    ]),
    { title: 'Review', type: 'review' },
  ],
});

/**
 * Replaces whole maps of the initial state. Left out, `formData` becomes empty, but `uploads` and
 * `types` keep the initial maps. The order of the pairs becomes the order of the map, which
 * decides the order of the parts.
 */
function stateWith({
  formData = [],
  uploads,
  types,
}: {
  formData?: [string, FormValue][];
  uploads?: [string, string | null][];
  types?: [string, string][];
}) {
  const base = initialWizardState(service);
  return {
    ...base,
    formData: new Map(formData),
    uploads: uploads ? new Map(uploads) : base.uploads,
    docTypeSelections: types ? new Map(types) : base.docTypeSelections,
  };
}

const names = (parts: { name: string }[]) => parts.map((part) => part.name);

describe('the application form', () => {
  it('sends its parts in order: ids, position, answers, labels, signature, files', () => {
    // Identity Proof has an entry with a null path, to show that such an entry sends no part.
    const state = stateWith({
      formData: [
        ['applicant_name', 'Asha'],
        ['has_vehicle', 'no'],
      ],
      uploads: [
        [doc('Identity Proof'), null],
        [doc('Photo'), '/cache/photo.jpg'],
      ],
    });
    const parts = applicationFormParts({
      service,
      state,
      latitude: 9.5,
      longitude: 76.25,
      signature: 'data:image/png;base64,AA==',
    });
    // The whole list is compared, so order counts. `vehicle_no` has a label here although the
    // answer "no" hides the field: labels are gathered from the service, not from what is shown.
    // Fields with an empty label are missing, and "7" keeps its place at the end, where a plain
    // object would move it to the front.
    expect(parts).toEqual([
      { kind: 'text', name: 'service_id', value: '42' },
      { kind: 'text', name: 'latitude', value: '9.5' },
      { kind: 'text', name: 'longitude', value: '76.25' },
      { kind: 'text', name: 'form_data[applicant_name]', value: 'Asha' },
      { kind: 'text', name: 'form_data[has_vehicle]', value: 'no' },
      {
        kind: 'text',
        name: 'field_labels',
        value: `{"applicant_name":"Full Name","has_vehicle":"Own a vehicle?","vehicle_no":"Vehicle Number","${fieldKey({ name: '', label: 'Remarks' })}":"Remarks","7":"Ward"}`,
      },
      { kind: 'text', name: 'signature', value: 'data:image/png;base64,AA==' },
      { kind: 'file', name: 'documents[Photo]', path: '/cache/photo.jpg' },
    ]);
  });

  it('sends a missing position as 0.0 and leaves out an absent signature', () => {
    const parts = applicationFormParts({
      service,
      state: stateWith({}),
      latitude: null,
      longitude: null,
      signature: null,
    });
    // The slice skips `service_id` and takes the two position parts. A file part in their place
    // would give false and fail the comparison.
    expect(parts.slice(1, 3).map((part) => part.kind === 'text' && part.value)).toEqual([
      '0.0',
      '0.0',
    ]);
    expect(names(parts)).not.toContain('signature');
  });

  it('leaves out the answers of fields the triggers hide now, and keeps them once shown', () => {
    // The vehicle number stays in `formData` while hidden; it is filtered out only when the parts
    // are built, so a "yes" brings it back.
    const hidden = stateWith({
      formData: [
        ['has_vehicle', 'no'],
        ['vehicle_no', 'KL-01-A-1'],
      ],
    });
    const shown = stateWith({
      formData: [
        ['has_vehicle', 'yes'],
        ['vehicle_no', 'KL-01-A-1'],
      ],
    });
    const input = { service, latitude: 0, longitude: 0, signature: null };
    expect(names(applicationFormParts({ ...input, state: hidden }))).not.toContain(
      'form_data[vehicle_no]',
    );
    expect(names(applicationFormParts({ ...input, state: shown }))).toContain(
      'form_data[vehicle_no]',
    );
  });
});

describe('answer fields', () => {
  // Each row holds a title, the value stored under "v" and the expected name and text pairs. Null
  // still sends one empty text, but an empty list sends nothing. Plain list items repeat the name,
  // nested ones get an index: in the last row the map at index 0 leads to `v[0][a]`, which its
  // inner list then repeats for 1 and 2. The number 4.0 is the same as 4 in JavaScript, hence "4".
  it.each<[string, unknown, [string, string][]]>([
    ['a text', 'House|Area|695001', [['v', 'House|Area|695001']]],
    ['a checkbox', true, [['v', 'true']]],
    ['nothing', null, [['v', '']]],
    [
      'a whole and a real number',
      [3, 2.5, 4.0],
      [
        ['v', '3'],
        ['v', '2.5'],
        ['v', '4'],
      ],
    ],
    ['an empty list', [], []],
    [
      'a preference list',
      [
        { school: 'GHSS', course: 'Science' },
        { school: 'MHSS', course: undefined },
      ],
      [
        ['v[0][school]', 'GHSS'],
        ['v[0][course]', 'Science'],
        ['v[1][school]', 'MHSS'],
        ['v[1][course]', ''],
      ],
    ],
    [
      'a map in a list',
      [{ a: [1, 2] }],
      [
        ['v[0][a]', '1'],
        ['v[0][a]', '2'],
      ],
    ],
  ])('%s', (_, value, expected) => {
    expect(
      formFieldsOf('v', value).map((part) => [part.name, part.kind === 'text' ? part.value : '']),
    ).toEqual(expected);
  });

  // Unlike numbers among the answers, a whole value gets ".0" here: 12 becomes "12.0".
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [9.931233, '9.931233'],
    [-0.5, '-0.5'],
  ])('writes the real %p as %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('file part names', () => {
  // The back comes before the front on purpose: parts follow the order of the uploads, not a fixed
  // order of sides. The last entry equals front, comma, back, which is how a joined entry is told
  // from a file of its own.
  const both: [string, string | null][] = [
    [back('Identity Proof'), '/b.jpg'],
    [front('Identity Proof'), '/f.jpg'],
    [doc('Identity Proof'), '/f.jpg,/b.jpg'],
  ];
  // The chosen type decides which entries count. With Passport, which is one-sided, the two side
  // entries are dropped, and "/f.jpg,/b.jpg" is dropped as well because it only joins them, so
  // nothing is sent. Once "/passport.pdf" replaces the joined entry, that file goes alone.
  it.each<{
    name: string;
    uploads: [string, string | null][];
    /**
     * Document name and chosen type; left out, no type is chosen.
     */
    types?: [string, string][];
    answers?: [string, FormValue][];
    /**
     * Expected parts as "name=path", in sending order; an empty list means that no file goes.
     */
    sent: string[];
  }>([
    {
      name: 'a two-sided document without a type sends both sides, not the joined entry',
      uploads: both,
      sent: [
        'documents[Identity Proof (Back Side)]=/b.jpg',
        'documents[Identity Proof (Front Side)]=/f.jpg',
      ],
    },
    {
      name: 'a two-sided type labels both sides with it',
      uploads: both,
      types: [['Identity Proof', 'Voter Card']],
      sent: [
        'documents[Identity Proof (Voter Card - Back Side)]=/b.jpg',
        'documents[Identity Proof (Voter Card - Front Side)]=/f.jpg',
      ],
    },
    {
      name: 'only the front attached sends only the front',
      uploads: [[front('Identity Proof'), '/f.jpg']],
      sent: ['documents[Identity Proof (Front Side)]=/f.jpg'],
    },
    {
      name: 'a one-sided type chosen after the sides sends the newly picked file only',
      uploads: [...both.slice(0, 2), [doc('Identity Proof'), '/passport.pdf']],
      types: [['Identity Proof', 'Passport']],
      sent: ['documents[Identity Proof (Passport)]=/passport.pdf'],
    },
    {
      name: 'a one-sided type with only the joined entry left sends no side under its label',
      uploads: both,
      types: [['Identity Proof', 'Passport']],
      sent: [],
    },
    {
      name: 'a two-sided type chosen after a one-file pick sends no stale single file',
      uploads: [[doc('Identity Proof'), '/passport.pdf']],
      types: [['Identity Proof', 'Voter Card']],
      sent: [],
    },
    {
      name: 'a one-sided document with and without a type',
      uploads: [
        [doc('Photo'), '/p.jpg'],
        [doc('Deed, Title'), '/deed.pdf'],
      ],
      types: [['Deed, Title', 'Sale Deed']],
      sent: ['documents[Photo]=/p.jpg', 'documents[Deed, Title (Sale Deed)]=/deed.pdf'],
    },
    {
      name: 'a file field sends under its key; a key with a comma is still sent',
      uploads: [
        [fieldUploadKey('income_proof'), '/i.pdf'],
        [fieldUploadKey('a,b'), '/c.pdf'],
        [fieldUploadKey('blank_label'), null],
      ],
      sent: ['documents[income_proof]=/i.pdf', 'documents[a,b]=/c.pdf'],
    },
    {
      name: 'a file field whose key ends in _front is no side of another document',
      uploads: [[fieldUploadKey('photo_front'), '/p.jpg']],
      sent: ['documents[photo_front]=/p.jpg'],
    },
    {
      name: 'a document "ID_front" beside the two-sided "ID" keeps its own file',
      uploads: [
        [front('ID'), '/id-f.jpg'],
        [back('ID'), '/id-b.jpg'],
        [doc('ID'), '/id-f.jpg,/id-b.jpg'],
        [doc('ID_front'), '/other.pdf'],
      ],
      sent: [
        'documents[ID (Front Side)]=/id-f.jpg',
        'documents[ID (Back Side)]=/id-b.jpg',
        'documents[ID_front]=/other.pdf',
      ],
    },
    {
      name: 'a file under a document and a field of the same name goes once',
      uploads: [
        [doc('income_proof'), '/i.pdf'],
        [fieldUploadKey('income_proof'), '/i.pdf'],
      ],
      sent: ['documents[income_proof]=/i.pdf'],
    },
    {
      name: 'the document and the file field a trigger hides stay behind',
      uploads: [
        [doc('RC Book'), '/rc.pdf'],
        [fieldUploadKey('vehicle_photo'), '/car.jpg'],
        [doc('vehicle_photo'), '/car.jpg'],
        [doc('Photo'), '/p.jpg'],
      ],
      answers: [['has_vehicle', 'no']],
      sent: ['documents[Photo]=/p.jpg'],
    },
    {
      name: 'the same files go once the trigger shows them',
      uploads: [
        [doc('RC Book'), '/rc.pdf'],
        [fieldUploadKey('vehicle_photo'), '/car.jpg'],
        [doc('vehicle_photo'), '/car.jpg'],
      ],
      answers: [['has_vehicle', 'yes']],
      sent: ['documents[RC Book]=/rc.pdf', 'documents[vehicle_photo]=/car.jpg'],
    },
  ])('$name', ({ uploads, types = [], answers = [], sent }) => {
    const state = stateWith({ uploads, types, formData: answers });
    // The field rules are not passed, so `fileParts` works them out from the answers in this
    // state.
    const parts = fileParts(service, state);
    expect(parts.map((part) => `${part.name}=${part.kind === 'file' ? part.path : ''}`)).toEqual(
      sent,
    );
  });
});
