/*
 * Drives the documents step through presses and a mocked picker, then checks the wizard's uploads,
 * the texts on screen and the parts that `fileParts` would send. Each test queues picker answers
 * with `picks`, renders the harness, presses by test id and reads the state back through
 * `wizard.state()`. The order matters: answers are used up in the order they were queued, one per
 * opened picker. The cases cover joining and removing sides, switching document types, copying a
 * file into a matching form field, and showing a picked file's name.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DocumentPickerService } from '@/widgets/DocumentPickerService';
import { ServiceModel } from '@/models/ServiceModel';

import { fileParts } from './applicationForm';
import { DocumentsStep } from './DocumentsStep';
import { detailsStepJson, documentsStepJson, twoSidedJson } from './testFixtures';
import { renderableWizard } from './testHarness';
import { documentUploadKey, fieldUploadKey, sideUploadKey } from './uploadKeys';

// The factory replaces the whole picker module, so a press reaches a plain mock function and no
// native camera or file dialog is needed.
jest.mock('@/widgets/DocumentPickerService', () => ({
  DocumentPickerService: { pickOrScanDocument: jest.fn() },
}));
const pick = DocumentPickerService.pickOrScanDocument as jest.Mock;

/**
 * The fixture ties several tests together. The first step has a file field whose label, once
 * trimmed and lower-cased, equals "Passport Photo" in the documents step. "Identity Proof" offers
 * two two-sided and two one-file types, so switches within a kind and across kinds can both be
 * tried.
 */
const service = ServiceModel.fromJson({
  id: 1,
  name: 'Residence Certificate',
  steps: [
    detailsStepJson([{ name: 'photo_file', label: ' passport photo ', type: 'file' }]),
    documentsStepJson([
      twoSidedJson('Identity Proof', [
        {
          name: 'Voter ID Card',
          has_front_back: true,
          front_mockup_url: '/m/voter-id-front.svg',
          back_mockup_url: '/m/voter-id-back.svg',
        },
        { name: 'Passport', has_front_back: false, mockup_url: '/m/passport.png' },
        { name: 'Driving Licence', has_front_back: true },
        { name: 'Ration Card', has_front_back: false },
      ]),
      { name: 'Passport Photo', mockup_url: '/m/photo.png' },
    ]),
  ],
});

const wizard = renderableWizard(service, (scope) => (
  <DocumentsStep {...scope} step={service.steps[1]!} />
));

function Harness(): React.JSX.Element {
  return wizard.element;
}

/**
 * Queues one picker answer per argument, in order; null stands for a cancelled pick. The file name
 * is the uri without its first character, so '/back.jpg' is named 'back.jpg'.
 */
function picks(...uris: (string | null)[]) {
  for (const uri of uris) {
    pick.mockResolvedValueOnce(
      uri === null ? null : { uri, name: uri.slice(1), size: 1, mimeType: 'image/jpeg' },
    );
  }
}

async function press(testID: string) {
  // The press handler starts an async pick and does not return its promise. The async `act` lets
  // that pick and the dispatches after it settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Spreads the uploads map into [key, path] pairs. `toEqual` compares these in order, so the
 * expected lists depend on insertion order as well as content.
 */
const uploads = () => [...wizard.state().uploads];

// `mockReset` clears queued answers as well as recorded calls, so an answer one test left unused
// can't reach the next.
beforeEach(() => pick.mockReset());

describe('a two-sided document', () => {
  it('keys each side and joins them front first, whichever side came last', async () => {
    picks('/back.jpg', '/front.jpg');
    render(<Harness />);
    await press('doc-slot-Identity Proof-back');
    await press('doc-slot-Identity Proof-front');
    // The first argument, the object telling whether the screen still shows, is left out; only the
    // title and options are compared.
    expect(pick.mock.calls.map(([, title, options]) => [title, options])).toEqual([
      [
        'Identity Proof (Voter ID Card - Back)',
        { mockupUrl: '/m/voter-id-back.svg', sideBadge: 'BACK SIDE' },
      ],
      [
        'Identity Proof (Voter ID Card - Front)',
        { mockupUrl: '/m/voter-id-front.svg', sideBadge: 'FRONT SIDE' },
      ],
    ]);
    // The joined entry comes first although it was written last, because a map key that is set
    // again keeps its old place. The sides follow in the order they were picked, back before
    // front, yet the joined path still reads front then back.
    expect(uploads()).toEqual([
      [documentUploadKey('Identity Proof'), '/front.jpg,/back.jpg'],
      [documentUploadKey('Passport Photo'), null],
      [sideUploadKey('Identity Proof', 'back'), '/back.jpg'],
      [sideUploadKey('Identity Proof', 'front'), '/front.jpg'],
    ]);
    expect(screen.getByText('✓ Both Sides Attached')).toBeTruthy();
  });

  it('removing a side drops it and the joined entry, and keeps the other side', async () => {
    picks('/front.jpg', '/back.jpg');
    render(<Harness />);
    await press('doc-slot-Identity Proof-front');
    await press('doc-slot-Identity Proof-back');
    await press('doc-remove-Identity Proof-front');
    // Removal deletes the joined key altogether, unlike the untouched "Passport Photo" entry,
    // which is present with a null path.
    expect(uploads()).toEqual([
      [documentUploadKey('Passport Photo'), null],
      [sideUploadKey('Identity Proof', 'back'), '/back.jpg'],
    ]);
    expect(screen.queryByText('✓ Both Sides Attached')).toBeNull();
  });

  it('a one-sided type chosen after both sides asks for its own file, which alone is sent', async () => {
    picks('/front.jpg', '/back.jpg', '/passport.pdf');
    render(<Harness />);
    await press('doc-slot-Identity Proof-front');
    await press('doc-slot-Identity Proof-back');
    await press('doc-type-Identity Proof-box');
    await press('doc-type-Identity Proof-item-1');
    expect(screen.getByTestId('doc-status-Identity Proof').props.children).toBe(
      'Select document type & tap upload/scan',
    );
    await press('doc-pick-Identity Proof');
    // The third pick, index 2, is the first made under the one-sided type, so its title names that
    // type and no side.
    expect(pick.mock.calls[2]![1]).toBe('Identity Proof (Passport)');
    expect(screen.getByTestId('doc-status-Identity Proof').props.children).toBe(
      'Uploaded: Passport ✓',
    );
    // The two voter card sides are still in the uploads here, but `fileParts` leaves them out
    // while a one-sided type is selected.
    expect(fileParts(service, wizard.state())).toEqual([
      { kind: 'file', name: 'documents[Identity Proof (Passport)]', path: '/passport.pdf' },
    ]);
    // Back to the two-sided type: both sides are still there and go again.
    await press('doc-type-Identity Proof-box');
    await press('doc-type-Identity Proof-item-0');
    expect(wizard.state().uploads.get(documentUploadKey('Identity Proof'))).toBe(
      '/front.jpg,/back.jpg',
    );
  });
});

describe('a one-file document', () => {
  it('also fills the file field whose label is its name, and keeps a cancelled pick out', async () => {
    // The first answer is a cancelled pick, so the entry must still be null after the first press;
    // the second press delivers the file.
    picks(null, '/photo.png');
    render(<Harness />);
    await press('doc-pick-Passport Photo');
    expect(wizard.state().uploads.get(documentUploadKey('Passport Photo'))).toBeNull();
    await press('doc-pick-Passport Photo');
    expect(pick.mock.calls[1]!.slice(1)).toEqual([
      'Passport Photo',
      { mockupUrl: '/m/photo.png', sideBadge: undefined },
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('doc-status-Passport Photo').props.children).toBe('Uploaded ✓'),
    );
    // The label ' passport photo ' matches the document name after trimming and lower-casing, so
    // one pick fills both the field's upload and its text.
    expect(wizard.state().uploads.get(fieldUploadKey('photo_file'))).toBe('/photo.png');
    expect(wizard.state().fieldControllers.get('photo_file')).toBe('/photo.png');
  });
});

describe('a change of document type', () => {
  // Opens the dropdown first, since its items are pressed by index once the list is open.
  const chooseType = async (index: number) => {
    await press('doc-type-Identity Proof-box');
    await press(`doc-type-Identity Proof-item-${index}`);
  };
  const sent = () =>
    fileParts(service, wizard.state()).map((part) =>
      part.kind === 'file' ? `${part.name}=${part.path}` : part.name,
    );
  // These are positions in the type list of "Identity Proof" in the fixture above; reordering that
  // list means renumbering them.
  const VOTER = 0;
  const PASSPORT = 1;
  const DRIVING = 2;
  const RATION = 3;

  // `first` is the type chosen before any pick, `picked` the buttons pressed to attach files,
  // `then` the types chosen afterwards, and `kept` the parts still to be sent at the end.
  it.each<{ name: string; first?: number; picked: string[]; then: number[]; kept: string[] }>([
    {
      name: 'between two two-sided types drops the sides picked for the first',
      picked: ['doc-slot-Identity Proof-front', 'doc-slot-Identity Proof-back'],
      then: [DRIVING],
      kept: [],
    },
    {
      name: 'between two one-file types drops the file picked for the first',
      first: PASSPORT,
      picked: ['doc-pick-Identity Proof'],
      then: [RATION],
      kept: [],
    },
    {
      name: 'through a one-file type to another two-sided type drops the first sides too',
      picked: ['doc-slot-Identity Proof-front', 'doc-slot-Identity Proof-back'],
      then: [PASSPORT, DRIVING],
      kept: [],
    },
    {
      name: 'back to the type the sides were picked for keeps them',
      picked: ['doc-slot-Identity Proof-front', 'doc-slot-Identity Proof-back'],
      then: [PASSPORT, VOTER],
      kept: [
        'documents[Identity Proof (Voter ID Card - Front Side)]=/1.jpg',
        'documents[Identity Proof (Voter ID Card - Back Side)]=/2.jpg',
      ],
    },
  ])('$name', async ({ first, picked, then, kept }) => {
    // Files are numbered by pick order: with front and back pressed in turn, '/1.jpg' is the front
    // and '/2.jpg' the back, as the `kept` list expects.
    picks(...picked.map((_, index) => `/${index + 1}.jpg`));
    render(<Harness />);
    // Without `first`, the picks are made under the voter card, which is the default as the first
    // type listed. Zero is a real index, hence the comparison with undefined.
    if (first !== undefined) await chooseType(first);
    for (const testID of picked) await press(testID);
    for (const index of then) await chooseType(index);
    expect(sent()).toEqual(kept);
    // The screen must agree with what is sent: an "uploaded" text may show only when some part was
    // kept.
    const statuses = screen.queryAllByText(/Uploaded|Both Sides Attached/);
    expect(statuses.length > 0).toBe(kept.length > 0);
  });
});

describe('the picked file’s name', () => {
  it.each([
    ['a side slot', 'doc-slot-Identity Proof-front'],
    ['a one-file item', 'doc-pick-Passport Photo'],
  ])('shows in %s, not the id of a browser’s object address', async (_, opener) => {
    // A browser's object address ends in a random id, so the readable name can't be cut from the
    // uri and has to come from the picked file's own `name`.
    pick.mockResolvedValueOnce({
      uri: 'blob:http://127.0.0.1:8080/5b1e6c1d-0f7e-4d6b',
      name: 'voter-front.jpg',
      size: 1,
      mimeType: 'image/jpeg',
    });
    render(<Harness />);
    await press(opener);
    expect(screen.getByText('voter-front.jpg')).toBeTruthy();
    expect(screen.queryByText(/5b1e6c1d/)).toBeNull();
  });
});
