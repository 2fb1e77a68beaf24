import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServiceModel } from '@/models/ServiceModel';

import { GenericStep } from './FieldsStep';
import { checkStep } from './stepValidation';
import { renderableWizard } from './testHarness';
import { documentUploadKey, sideUploadKey } from './uploadKeys';
import { loadedTheme } from '@/testing/fakeHolders';

// The picker is replaced by a bare mock, so rendering a document item needs no real picker; no
// case here presses one.
jest.mock('@/widgets/DocumentPickerService', () => ({
  DocumentPickerService: { pickOrScanDocument: jest.fn() },
}));

/**
 * A generic step whose "kind" answer adds a document by a trigger, with or without a list of
 * its own documents that does not name it.
 */
function serviceAdding(name: string, stepDocuments: unknown[] | undefined): ServiceModel {
  return ServiceModel.fromJson({
    name: 'Caste Certificate',
    steps: [
      {
        title: 'Details',
        type: 'generic',
        fields: [
          {
            name: 'kind',
            label: 'Proof',
            document_triggers: [{ trigger_value: 'yes', document_name: name }],
          },
        ],
        ...(stepDocuments ? { documents: stepDocuments } : {}),
      },
      { title: 'Review', type: 'review' },
    ],
  });
}

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('a document a trigger adds on a generic step', () => {
  // Every row of the sample-image presets, and a name none of them knows.
  const names: [string, boolean][] = [
    ['Aadhaar Card', true],
    ['Driving Licence', true],
    ['Trade License', true],
    ['Voter ID', true],
    ['Ration Card', false],
    ['Income Tax Return', false],
    ['Land Record', false],
    ['Property Card', false],
    ['Birth Certificate', false],
  ];
  // Nine names times two list variants make 18 cases. The expected sides depend on the name alone,
  // so a step's own list must not change them.
  const cases = names.flatMap(([name, twoSided]) => [
    { name, twoSided, list: 'without a document list', stepDocuments: undefined },
    { name, twoSided, list: 'beside a list without it', stepDocuments: ['Photo'] },
  ]);

  it.each(cases)(
    '$name $list is shown and checked the same way',
    ({ name, twoSided, stepDocuments }) => {
      const service = serviceAdding(name, stepDocuments);
      const step = service.steps[0]!;
      // "Photo" is uploaded from the start, so in the variant that lists it the message can
      // concern just the triggered document.
      const wizard = renderableWizard(
        service,
        (scope) => <GenericStep {...scope} step={step} />,
        (state) => ({
          ...state,
          formData: new Map([['kind', 'yes']]),
          fieldControllers: new Map([['kind', 'yes']]),
          uploads: new Map([[documentUploadKey('Photo'), '/p.jpg']]),
        }),
      );
      render(wizard.element);
      // `queryByTestId` gives null for a missing element instead of throwing, so one comparison
      // covers both presence and absence.
      expect(screen.queryByTestId(`doc-slot-${name}-front`) !== null).toBe(twoSided);
      expect(screen.queryByTestId(`doc-pick-${name}`) !== null).toBe(!twoSided);

      const missing = checkStep(service, step, wizard.state()).message;
      expect(missing).toBe(
        twoSided ? `Please upload both Front and Back of ${name}` : `Please upload ${name}`,
      );
      // What the item collects is what the check asks for.
      const uploads = new Map(wizard.state().uploads);
      // A two-sided name needs both side keys, a one-sided name its single document key; "Voter
      // ID" thus gets two entries and "Ration Card" one.
      if (twoSided) {
        uploads.set(sideUploadKey(name, 'front'), '/f.jpg');
        uploads.set(sideUploadKey(name, 'back'), '/b.jpg');
      } else {
        uploads.set(documentUploadKey(name), '/d.pdf');
      }
      expect(checkStep(service, step, { ...wizard.state(), uploads }).message).toBeUndefined();
    },
  );
});
