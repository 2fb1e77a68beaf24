/*
 * Runs the whole wizard on small made-up services and drives it by its buttons, checking which
 * step is shown, which message appears and when the application is submitted. The submission
 * itself is a mock: it records what the wizard hands over, and a test can have it dispatch
 * applicationCreated to put the wizard into the state after a successful submission. Messages are
 * collected in an array, and that array, the stores and the shared holders are reset before each
 * test because they outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { heldPayments } from '@/core/heldPayments';
import { PageScopeProvider } from '@/core/navigation';
import { ServiceModel } from '@/models/ServiceModel';
import { LanguageProvider, languageProviderKey } from '@/providers/LanguageProvider';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';
import type { TranslationService } from '@/services/TranslationService';
import { gatewayPaid } from '@/testing/checkoutFakes';
import { memoryStore } from '@/testing/memoryStore';
import { mockPageScope } from '@/testing/pageScope';

import { ApplicationWizard } from '.';
import { stepPercent } from './StepIndicator';
import { submitLabel } from './NavBar';
import { documents, fieldFromJson, step } from './testFixtures';

const mockSnackBars: string[] = [];
jest.mock('@/core/snackBars', () => ({
  showSnackBar: (message: string) => mockSnackBars.push(message),
}));
const mockSubmit = jest.fn();
// The mock is called through an arrow function because this factory runs while the wizard is being
// imported, before mockSubmit has been given its value. Naming it directly here would read it too
// early.
jest.mock('./submitApplication', () => ({
  submitApplication: (...args: unknown[]) => mockSubmit(...args),
}));

beforeEach(() => {
  memoryStore.reset();
  heldPayments.resetForTests();
  // The array is emptied in place, since the snack bar fake keeps pushing to this same one.
  mockSnackBars.length = 0;
  // Resetting also removes any implementation a test gave the mock, so an applicationCreated from
  // one test can't leak into the next.
  mockSubmit.mockReset();
  resetHoldersForTests();
  const translations = {
    getTranslations: async () => new Map<string, string>(),
  } as unknown as TranslationService;
  registerCreator(languageProviderKey, () => new LanguageProvider(translations));
});

/** Renders the screen and lets the theme and language holders finish their first loads. */
async function show(service: ServiceModel): Promise<void> {
  render(<ApplicationWizard service={service} />);
  // An empty async act lets promises that are already waiting settle and applies their state
  // updates, so they don't redraw the screen in the middle of a test.
  await act(async () => {});
}

/**
 * Three steps, each there for a reason: the first has a required name and a caste whose choice
 * "OBC" calls for the sub caste, the second has a type the wizard doesn't know together with a
 * required field nobody fills in, and the last is a fields step and not a review, so it has
 * something to check before submitting.
 */
const threeSteps = (totalFee = 250) =>
  new ServiceModel({
    name: 'Income Certificate',
    totalFee,
    steps: [
      step({
        title: 'Applicant',
        type: 'fields',
        fields: [
          fieldFromJson({ name: 'name', label: 'Full Name', is_required: true }),
          fieldFromJson({
            name: 'caste',
            label: 'Caste',
            type: 'select',
            options: ['General', 'OBC'],
            document_triggers: [
              { trigger_value: 'OBC', target_field: 'sub_caste', action: 'require_field' },
            ],
          }),
          fieldFromJson({ name: 'sub_caste', label: 'Sub Caste' }),
        ],
      }),
      step({
        title: 'Extra',
        type: 'details',
        fields: [fieldFromJson({ name: 'x', is_required: true })],
      }),
      step({
        title: 'Finish',
        type: 'fields',
        fields: [fieldFromJson({ name: 'pin', label: 'PIN', type: 'number', exact_length: 6 })],
      }),
    ],
  });

describe('indicator and button texts', () => {
  // The share is rounded down: 2 of 3 is 66.67 and reads 66. Only the last step reaches 100.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [1, 1, 100],
  ])('step %i of %i is %i%%', (n, m, percent) => {
    expect(stepPercent(n, m)).toBe(percent);
  });

  it.each([
    [250, 'Submit & Pay ₹250.00'],
    [0, 'Submit & Pay'],
  ])('a fee of %d reads %j', (fee, label) => {
    expect(submitLabel(fee)).toBe(label);
  });
});

describe('MultiStepApplicationPage', () => {
  it('walks the steps, checking each before the next and none on going back', async () => {
    await show(threeSteps());
    expect(screen.getByText('Step 1 of 3: Applicant')).toBeTruthy();
    expect(screen.getByText('STEP 1/3')).toBeTruthy();
    // The sub caste is the target of a trigger that hasn't fired, so it stays hidden, and the
    // check below asks only for the name.
    expect(screen.queryByTestId('field-sub_caste')).toBeNull();

    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(mockSnackBars).toEqual(['Full Name is required']);
    expect(screen.getByText('STEP 1/3')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(screen.getByText('Step 2 of 3: Extra')).toBeTruthy();
    expect(screen.getByText('66%')).toBeTruthy();
    expect(screen.getByTestId('wizard-previous-button')).toBeTruthy();

    // A step of an unknown type moves on without any check.
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(screen.getByText('STEP 3/3')).toBeTruthy();
    expect(screen.getByText('Submit & Pay ₹250.00')).toBeTruthy();
    expect(screen.queryByTestId('wizard-previous-button')).toBeNull();

    // Two presses lead from step 3 back to step 1. The PIN is still empty and doesn't hold them
    // up, and the name typed earlier is still there because the answers live in the wizard's state
    // and not in the step on screen.
    fireEvent.press(screen.getByTestId('wizard-edit-button'));
    fireEvent.press(screen.getByTestId('wizard-back'));
    expect(screen.getByTestId('field-name').props.value).toBe('Asha');
  });

  it('shows and requires a field when its trigger fires', async () => {
    await show(threeSteps());
    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    fireEvent.press(screen.getByTestId('field-caste-box'));
    // Item 1 is "OBC", the trigger's value. The sub caste isn't marked as required in its own
    // JSON, so both its appearing and the message about it come from the trigger alone.
    fireEvent.press(await screen.findByTestId('field-caste-item-1'));
    expect(screen.getByTestId('field-sub_caste')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(mockSnackBars).toEqual(['Sub Caste is required']);
  });

  it('checks a last step that is not a review before submitting', async () => {
    const service = threeSteps();
    await show(service);
    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    fireEvent.changeText(screen.getByTestId('field-pin'), '123');
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    // Three digits against an exact length of 6 stop the wizard before the submission is called at
    // all.
    expect(mockSnackBars).toEqual(['PIN must be exactly 6 digits']);
    expect(mockSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('field-pin'), '682001');
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(mockSubmit).toHaveBeenCalledTimes(1);
    // The submission is handed a way to read the state, not a copy of one step, so the name from
    // step 1 and the PIN from step 3 are both within its reach.
    const state = mockSubmit.mock.calls[0][0].getState();
    expect(state.formData.get('pin')).toBe('682001');
    expect(state.formData.get('name')).toBe('Asha');
  });

  it('once the application exists, holds a last step that is not a review as sent, and Pay only pays', async () => {
    // Only the first call creates the application. The second press reaches the plain mock, which
    // does nothing, so the test can count it without changing the state again.
    mockSubmit.mockImplementationOnce(({ dispatch }) =>
      dispatch({ type: 'applicationCreated', serviceRequestId: 8, trackingId: null, fee: 250 }),
    );
    await show(threeSteps());
    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    fireEvent.changeText(screen.getByTestId('field-pin'), '682001');
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(mockSubmit).toHaveBeenCalledTimes(1);

    expect(screen.getByTestId('wizard-submitted-notice')).toHaveTextContent(
      "Your application is submitted; its details can't be changed here.",
    );
    expect(screen.getByTestId('wizard-step-3')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('wizard-step-3')).toBeDisabled();
    // The attempt to type "1" must leave 682001 in place, as the application already exists with
    // that PIN.
    fireEvent.changeText(screen.getByTestId('field-pin'), '1');
    expect(screen.getByTestId('field-pin')).toHaveProp('value', '682001');

    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(mockSubmit).toHaveBeenCalledTimes(2);
    expect(mockSnackBars).toEqual([]);
  });

  // The only step is both the first and the last: the bar reads 100%, there is no earlier step to
  // edit, and a review has no answers to check, so the first press submits.
  it('submits at once from a one-step service ending in a review', async () => {
    const service = new ServiceModel({
      name: 'Quick',
      steps: [step({ title: 'Review', type: 'review' })],
    });
    await show(service);
    expect(screen.getByText('STEP 1/1')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByTestId('wizard-edit-button')).toBeNull();
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(mockSubmit).toHaveBeenCalledTimes(1);
  });

  // A file field: a fields step leaves it to the documents step, a generic step shows it.
  const photoFile = () => fieldFromJson({ name: 'photo', label: 'Photo', type: 'file' });

  // The file field belongs to the documents step, which leaves this step with one field in its
  // JSON and none to show. The placeholder must go by the fields shown.
  it('shows the placeholder for a fields step whose fields are all hidden, a file field left to the documents step', async () => {
    const service = new ServiceModel({
      steps: [
        step({
          type: 'fields',
          fields: [photoFile()],
        }),
        step({ type: 'documents', documents: documents('Aadhaar Card') }),
      ],
    });
    await show(service);
    expect(screen.getByText('No fields in this step')).toBeTruthy();
  });

  // One generic step shows document cards from two sources: the file field, under its label, and
  // the step's own list of documents.
  it('shows a generic step’s file field and its documents', async () => {
    const service = new ServiceModel({
      steps: [
        step({
          type: 'generic',
          fields: [photoFile()],
          documents: documents('Ration Card'),
        }),
        step({ type: 'review' }),
      ],
    });
    await show(service);
    expect(screen.getByTestId('doc-item-Photo')).toBeTruthy();
    expect(screen.getByText('Required Documents')).toBeTruthy();
    expect(screen.getByTestId('doc-item-Ration Card')).toBeTruthy();
  });

  it('once the application exists, keeps its answers: the ways back are off and the button pays its fee', async () => {
    const service = new ServiceModel({
      name: 'Residence Certificate',
      totalFee: 250,
      steps: [
        step({ title: 'Details', type: 'fields' }),
        step({ title: 'Review', type: 'review' }),
      ],
    });
    // The fee of the created application, 149.50, differs from the service's 250 on purpose: the
    // button's text then tells which of the two it uses before and after the submission.
    mockSubmit.mockImplementation(({ dispatch }) =>
      dispatch({
        type: 'applicationCreated',
        serviceRequestId: 5101,
        trackingId: 'T-1',
        fee: 149.5,
      }),
    );
    // The page scope is supplied here, instead of using show, so that the test can see whether the
    // back arrow closes the page.
    const scope = mockPageScope(true);
    const close = scope.close;
    render(
      <PageScopeProvider scope={scope}>
        <ApplicationWizard service={service} />
      </PageScopeProvider>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(screen.getByText('Submit & Pay ₹250.00')).toBeTruthy();
    expect(screen.queryByTestId('wizard-submitted-notice')).toBeNull();

    fireEvent.press(screen.getByTestId('wizard-main-button'));
    expect(screen.getByText('Pay ₹149.50')).toBeTruthy();
    expect(screen.getByTestId('wizard-submitted-notice')).toHaveTextContent(
      "Your application is submitted; its details can't be changed here.",
    );
    expect(screen.getByTestId('wizard-edit-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('wizard-edit-button'));
    expect(screen.getByText('STEP 2/2')).toBeTruthy();
    // The arrow leaves the screen instead of walking back to the answers.
    fireEvent.press(screen.getByTestId('wizard-back'));
    expect(close).toHaveBeenCalled();
    expect(screen.getByText('STEP 2/2')).toBeTruthy();

    // The held payment lives outside React, so it is added within act for the notice to be drawn
    // before the next check. It must carry the ID of the application just created, 5101. The
    // notice names the gateway's payment, pay_77, and not the paymentId 9.
    act(
      () =>
        void heldPayments.hold({
          citizen: '',
          serviceRequestId: 5101,
          paymentId: 9,
          answer: gatewayPaid(77),
        }),
    );
    expect(screen.getByTestId('wizard-held-notice')).toHaveTextContent(
      'Your payment is being confirmed. Press again to check, or contact support with payment ID pay_77',
    );
  });

  it('says so for a service without steps', async () => {
    await show(new ServiceModel({ name: 'Empty' }));
    expect(screen.getByText(/has no application steps/)).toBeTruthy();
  });
});
