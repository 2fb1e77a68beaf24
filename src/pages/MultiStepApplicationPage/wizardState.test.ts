/*
 * Checks the wizard's pure state functions without rendering anything. One three-step service
 * feeds the tests that need a state: its opening state is built from the steps, a list of actions
 * is folded over it, and the result is compared. The later groups follow the state from plain
 * editing to the point where an application id is stored, after which answers are frozen while
 * payment changes still get through. Because the reducer returns new objects instead of changing
 * old ones, a result can serve as the start of another run.
 */
import {
  ServiceDocumentItemModel,
  AcceptableDocumentOption,
} from '@/models/ServiceDocumentItemModel';
import { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import { ServiceModel } from '@/models/ServiceModel';
import { ServiceStepModel } from '@/models/ServiceStepModel';

import { fieldKey, labelHash } from './fieldKey';
import { documentUploadKey } from './uploadKeys';
import {
  initialWizardState,
  wizardReducer,
  type WizardAction,
  type WizardState,
} from './wizardState';

const field = (init: ConstructorParameters<typeof ServiceFormFieldModel>[0]) =>
  new ServiceFormFieldModel(init);

/**
 * The fixture's shape carries the expectations below: two nameless fields with one label share a
 * key, the details step's field gets no controller, and only the second document is expected to
 * start with a chosen type.
 */
const service = new ServiceModel({
  steps: [
    new ServiceStepModel({
      type: 'fields',
      fields: [
        field({ name: 'full_name' }),
        field({ label: 'Remarks' }),
        field({ label: 'Remarks' }),
      ],
    }),
    new ServiceStepModel({ type: 'details', fields: [field({ name: 'ignored' })] }),
    new ServiceStepModel({
      type: 'documents',
      documents: [
        ServiceDocumentItemModel.createWithPresets('Aadhaar Card'),
        new ServiceDocumentItemModel({
          name: 'Address Proof',
          hasOptions: true,
          options: [new AcceptableDocumentOption({ name: 'Voter ID' })],
        }),
      ],
    }),
  ],
});

/**
 * The default start is built anew on each call, so runs don't affect one another; pass an earlier
 * result to continue from it. `reduce` also hands the reducer an index and the array, which it
 * ignores.
 */
function run(actions: WizardAction[], start: WizardState = initialWizardState(service)) {
  return actions.reduce(wizardReducer, start);
}

describe('fieldKey', () => {
  it.each([
    ['a name', { name: 'mobile', label: 'Mobile' }, 'mobile'],
    ['a nameless field', { name: '', label: 'Remarks' }, `field_${Math.abs(labelHash('Remarks'))}`],
    ['an empty label', { name: '', label: '' }, 'field_0'],
  ])('for %s is %j', (_, given, key) => {
    expect(fieldKey(given)).toBe(key);
  });

  it('gives the same key to two nameless fields with one label, another to another label', () => {
    expect(fieldKey({ name: '', label: 'Remarks' })).toBe(fieldKey({ name: '', label: 'Remarks' }));
    expect(fieldKey({ name: '', label: 'Remarks' })).not.toBe(
      fieldKey({ name: '', label: 'Remark' }),
    );
  });
});

describe('initialWizardState', () => {
  // Three fields on the fields step give two controllers, because the second "Remarks" sets the
  // same map key again.
  it('makes controllers for fields steps only, shared by one key, and empty uploads', () => {
    const state = initialWizardState(service);
    expect([...state.fieldControllers.keys()]).toEqual([
      'full_name',
      fieldKey({ name: '', label: 'Remarks' }),
    ]);
    // Each document has an entry from the start, with null meaning that no file is picked yet.
    expect([...state.uploads]).toEqual([
      [documentUploadKey('Aadhaar Card'), null],
      [documentUploadKey('Address Proof'), null],
    ]);
    // The first option name is preselected, so a document with types has a choice before the user
    // touches it.
    expect([...state.docTypeSelections]).toEqual([['Address Proof', 'Voter ID']]);
    expect(state).toMatchObject({
      currentStep: 0,
      stepCount: 3,
      isSubmitting: false,
      hasSignature: false,
    });
  });
});

describe('wizardReducer', () => {
  // With three steps the last index is 2: three `next` actions go 0, 1, 2 and then stay at 2,
  // since the reducer returns the state as it is at either end.
  it.each<[string, WizardAction[], number]>([
    ['back on the first step stays', [{ type: 'back' }], 0],
    ['next moves by one', [{ type: 'next' }], 1],
    ['next stops at the last step', [{ type: 'next' }, { type: 'next' }, { type: 'next' }], 2],
    ['back after next', [{ type: 'next' }, { type: 'back' }, { type: 'back' }], 0],
  ])('%s', (_, actions, step) => {
    expect(run(actions).currentStep).toBe(step);
  });

  // The value itself is stored for both keys; only the text copy depends on a controller being
  // there.
  it('mirrors a value into an existing controller only', () => {
    const state = run([
      { type: 'setValue', key: 'full_name', value: 'Asha', controllerText: 'Asha' },
      { type: 'setValue', key: 'ignored', value: 'x', controllerText: 'x' },
    ]);
    expect(state.fieldControllers.get('full_name')).toBe('Asha');
    expect(state.fieldControllers.has('ignored')).toBe(false);
    expect(state.formData.get('ignored')).toBe('x');
  });

  // A plain object would list "10" before "b", and deleting before setting would move "b" to the
  // end.
  it('keeps a rewritten key in its first place, also for number-like keys', () => {
    const state = run([
      { type: 'setValue', key: 'b', value: '1' },
      { type: 'setValue', key: '10', value: '2' },
      { type: 'setValue', key: 'b', value: '3' },
    ]);
    expect([...state.formData]).toEqual([
      ['b', '3'],
      ['10', '2'],
    ]);
  });

  // A stored `false` counts as an answer; only undefined and null let a default in.
  it('stores a default only when nothing is stored', () => {
    const state = run([
      { type: 'storeDefault', key: 'agree', value: false },
      { type: 'setValue', key: 'addr', value: 'A|B|' },
      { type: 'storeDefault', key: 'addr', value: '' },
    ]);
    expect(state.formData.get('agree')).toBe(false);
    expect(state.formData.get('addr')).toBe('A|B|');
  });

  // Index 5 is past the two entries and leaves the list alone, then index 0 removes A and B
  // remains.
  it('adds and removes preferences in order, ignoring an index out of range', () => {
    const entry = (school: string) => ({ school, course: 'Science' });
    const state = run([
      { type: 'addPreference', key: '', entry: entry('A') },
      { type: 'addPreference', key: '', entry: entry('B') },
      { type: 'removePreference', key: '', index: 5 },
      { type: 'removePreference', key: '', index: 0 },
    ]);
    expect(state.formData.get('')).toEqual([entry('B')]);
  });

  it('draws, breaks and clears the one signature with the field text following it', () => {
    const key = 'full_name';
    const drawn = run([
      { type: 'addSignaturePoint', point: { x: 1, y: 2 }, controllerKey: key },
      { type: 'endSignatureStroke' },
    ]);
    // The null closes the stroke, so points added later start a new line instead of joining this
    // one.
    expect(drawn.signaturePoints).toEqual([{ x: 1, y: 2 }, null]);
    expect(drawn.hasSignature).toBe(true);
    expect(drawn.fieldControllers.get(key)).toBe('signed');
    const cleared = run([{ type: 'clearSignature', controllerKey: key }], drawn);
    expect(cleared).toMatchObject({ signaturePoints: [], hasSignature: false });
    expect(cleared.fieldControllers.get(key)).toBe('');
  });

  // The last `setBusy` passes no `statusText`, which keeps the old text; an explicit null would
  // clear it.
  it('holds the submission and payment results and the busy row', () => {
    const state = run([
      { type: 'setBusy', busy: true, statusText: 'Uploading...' },
      { type: 'applicationCreated', serviceRequestId: 7, trackingId: 'TRK-7', fee: 149.5 },
      { type: 'paymentStarted', paymentId: 3 },
      { type: 'setBusy', busy: false },
    ]);
    expect(state).toMatchObject({
      isSubmitting: false,
      statusText: 'Uploading...',
      serviceRequestId: 7,
      applicationFee: 149.5,
      trackingId: 'TRK-7',
      paymentId: 3,
    });
  });
});

// `applicationCreated` has to come last here, as the reducer would drop any answer action after
// it. The state is built once and shared by the tests below.
describe('the answers once the application exists', () => {
  const drawnAndFilled = run([
    { type: 'setValue', key: 'full_name', value: 'Asha', controllerText: 'Asha' },
    { type: 'setUpload', key: documentUploadKey('Aadhaar Card'), path: '/tmp/aadhaar.jpg' },
    { type: 'addSignaturePoint', point: { x: 1, y: 2 } },
    { type: 'endSignatureStroke' },
    { type: 'applicationCreated', serviceRequestId: 7, trackingId: 'TRK-7', fee: 50 },
  ]);

  it.each<[string, WizardAction]>([
    [
      'a typed value',
      { type: 'setValue', key: 'full_name', value: 'Ravi', controllerText: 'Ravi' },
    ],
    ['a default', { type: 'storeDefault', key: 'extra', value: 'x' }],
    ['the step check copying texts', { type: 'commitValues', values: [['full_name', 'Ravi']] }],
    ['a picked file', { type: 'setUpload', key: documentUploadKey('Aadhaar Card'), path: '/b' }],
    ['a removed file', { type: 'removeUpload', key: documentUploadKey('Aadhaar Card') }],
    ['a document type', { type: 'selectDocType', name: 'Address Proof', option: 'Ration' }],
    ['a signature point', { type: 'addSignaturePoint', point: { x: 9, y: 9 } }],
    ['a cleared signature', { type: 'clearSignature' }],
    ['a preference', { type: 'addPreference', key: 'prefs', entry: { school: 'A', course: 'B' } }],
  ])('keeps them as sent: %s changes nothing', (_, action) => {
    // `toBe` asks for the very same object, not an equal one: the lock returns before any map is
    // copied, so even a rewrite with equal contents would fail.
    expect(wizardReducer(drawnAndFilled, action)).toBe(drawnAndFilled);
  });

  // Payment actions are not among the locked ones, because the payment starts only after the
  // application has its id.
  it('still follows the payment', () => {
    const paying = run([{ type: 'paymentStarted', paymentId: 3 }], drawnAndFilled);
    expect(paying.paymentId).toBe(3);
  });
});
