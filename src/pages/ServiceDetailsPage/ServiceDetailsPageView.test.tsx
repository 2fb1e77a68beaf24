/*
 * Renders the details page with fake providers and checks what a citizen reads and where the
 * bottom button leads. Each page test builds a service from a few fields, shows it and finds the
 * parts by test id, while opened screens are captured in a shared array instead of being navigated
 * to. Providers must be installed before the page is rendered, so tests that need another language
 * or sign-in state install them again first. The last group calls the document text reader
 * directly, without a page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ServiceModel, type ServiceModelInit } from '@/models/ServiceModel';
import { ServiceStepModel } from '@/models/ServiceStepModel';
import { readRequiredDocument } from '@/models/readRequiredDocument';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { installFakeHolders, type OpenedScreen } from '@/testing/fakeHolders';
import { backtrackRisks, patternsUsedBy } from '@/testing/patternShape';

import { ServiceDetailsPageView as ServiceDetailsPage } from './ServiceDetailsPageView';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only if they
 * start with `mock`, so the prefix must stay. The array is handed over inside a function, so it is
 * not read before it has been created.
 */
const mockPushed: OpenedScreen[] = [];
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockPushed),
}));

beforeEach(() => {
  // Emptied in place, so screens opened by one test do not show up in the next.
  mockPushed.length = 0;
  installFakeHolders({});
});

/**
 * The given fields are spread last and override the defaults. The id 7 is what the dictionary keys
 * and the expected `serviceId` below refer to.
 */
const show = (init: ServiceModelInit) =>
  render(<ServiceDetailsPage service={new ServiceModel({ id: 7, name: 'Income', ...init })} />);

describe('ServiceDetailsPage sections', () => {
  it('falls back to the default flow and documents, counting 3 needed but 1 required', () => {
    show({});
    // With no steps and no documents given, the page's own lists appear, four steps and three
    // documents.
    expect(screen.getAllByTestId('details-step')).toHaveLength(4);
    expect(screen.getByText('Payment & Confirmation')).toBeTruthy();
    expect(screen.getAllByTestId('details-document')).toHaveLength(3);
    expect(screen.getByTestId('details-docs-count')).toHaveTextContent('3 needed');
    // The badge counts the documents listed, the default ones included, while the figure counts
    // the service's own and shows 1 when there are none.
    expect(screen.getByTestId('details-metric-documents')).toHaveTextContent('1 Required');
    expect(screen.getByTestId('details-description')).toHaveTextContent(
      /^Official Talvori digital gateway/,
    );
  });

  // Zero is a real estimate and has to survive; only a missing one turns into 3.
  it.each([
    [undefined, '3 Working Days'],
    [0, '0 Working Days'],
    [12, '12 Working Days'],
  ])('a processing estimate of %p shows %s', (days, text) => {
    show({ processingDaysEstimate: days });
    expect(screen.getByTestId('details-metric-days')).toHaveTextContent(text);
  });

  it('lists the service steps in order and its documents with the two-sided badge', () => {
    show({
      steps: [new ServiceStepModel({ title: 'Owner' }), new ServiceStepModel({ title: 'Pay' })],
      requiredDocuments: ['Aadhaar Card (Front & Back)', 'Photo'],
    });
    const steps = screen.getAllByTestId('details-step');
    expect(steps).toHaveLength(2);
    // The visible number is the position plus one, so the first step reads 1.
    expect(within(steps[0]).getByText('1')).toBeTruthy();
    expect(within(steps[0]).getByText('Owner')).toBeTruthy();
    expect(within(steps[1]).getByText('Pay')).toBeTruthy();
    expect(screen.getByText('Aadhaar Card')).toBeTruthy();
    // Of the two documents only the first carries the front and back group, so the mark appears
    // once and the group is gone from the name.
    expect(screen.getAllByText('Front & Back Required')).toHaveLength(1);
    expect(screen.getByTestId('details-docs-count')).toHaveTextContent('2 needed');
  });

  it('shows only the fees above zero, with two decimals, the base price among them', () => {
    // No total is given here, so it comes from the parts: 30 + 20.5 + 0 + 9.5 = 60. The zero
    // service fee adds nothing and gets no row.
    show({ basePrice: 30, governmentFee: 20.5, serviceFee: 0, platformFee: 9.5 });
    const rows = screen.getAllByTestId('details-fee-row');
    // The pattern matches any text with at least one character, so each row yields its label and
    // then its amount. Comparing the whole list also fixes the order of the rows.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Base Fee', '₹30.00'],
      ['Government Department Fee', '₹20.50'],
      ['Digital Platform Fee', '₹9.50'],
    ]);
    expect(screen.getByTestId('details-total-label')).toHaveTextContent('Total Payable');
    expect(screen.getByTestId('details-total')).toHaveTextContent('₹60.00');
    expect(screen.getByTestId('details-bar-total')).toHaveTextContent('₹60.00');
  });

  it('a free service has only the "Public Service" strip and FREE in the bar', () => {
    show({ totalFee: 0 });
    expect(screen.queryAllByTestId('details-fee-row')).toHaveLength(0);
    expect(screen.getByTestId('details-total-label')).toHaveTextContent('Public Service');
    expect(screen.getByTestId('details-total')).toHaveTextContent('FREE');
    expect(screen.getByTestId('details-bar-total')).toHaveTextContent('FREE');
  });

  it('a blank thumbnail shows the gradient alone', () => {
    // The thumbnail is present but holds only blanks, so this covers more than a missing field.
    show({ thumbnail: '   ' });
    expect(screen.queryByTestId('details-header-image')).toBeNull();
    expect(screen.getByTestId('details-header-gradient')).toBeTruthy();
  });
});

describe('ServiceDetailsPage texts by language', () => {
  it('looks texts up outside English and falls back to the service own text', () => {
    // The dictionary has the name but no description, so one render shows both the lookup and the
    // fallback.
    installFakeHolders({ language: 'ml', dictionary: { service_name_7: 'വരുമാനം' } });
    show({ description: 'Own description' });
    expect(screen.getByTestId('details-name')).toHaveTextContent('വരുമാനം');
    expect(screen.getByTestId('details-description')).toHaveTextContent('Own description');
  });

  it('shows the service own texts in English, whatever the dictionary holds', () => {
    installFakeHolders({ language: 'en', dictionary: { service_name_7: 'Other' } });
    show({});
    expect(screen.getByTestId('details-name')).toHaveTextContent('Income');
  });
});

describe('the bottom button', () => {
  // The label depends on the type alone, while the target also depends on the sign-in: signed out,
  // all three types lead to the login screen.
  it.each<[string, boolean, string, string]>([
    ['manual', true, 'Apply Now', 'MultiStepApplication'],
    ['challan', true, 'Get Started', 'ChallanService'],
    ['print_order', true, 'Order PVC / Lamination', 'PrintLaminationOrder'],
    ['manual', false, 'Apply Now', 'Login'],
    ['challan', false, 'Get Started', 'Login'],
    ['print_order', false, 'Order PVC / Lamination', 'Login'],
  ])('a %s service, signed in %p: "%s" opens %s', (type, signedIn, label, opened) => {
    installFakeHolders({ signedIn });
    show({ type });
    expect(within(screen.getByTestId('details-action')).getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-action'));
    // Comparing the full list of names also proves that one press opens exactly one screen.
    expect(mockPushed.map(({ name }) => name)).toEqual([opened]);
    // The opened screen finds the very record by its id.
    if (opened !== 'Login') {
      // Only the id travels with the navigation, so the record must be in the service provider by
      // the time the screen opens.
      expect(mockPushed[0].params).toEqual({ serviceId: 7 });
      expect(read(serviceProviderKey).serviceById(7)?.type).toBe(type);
    }
  });

  it('opens the application flow for a service without steps without failing', () => {
    installFakeHolders({ signedIn: true });
    // An explicit empty list takes the default steps on the page, and the press must still open
    // the flow with the same id.
    show({ steps: [] });
    fireEvent.press(screen.getByTestId('details-action'));
    expect(mockPushed).toEqual([{ name: 'MultiStepApplication', params: { serviceId: 7 } }]);
  });
});

describe('readRequiredDocument', () => {
  // The group is matched whatever its case and with either "&" or "and". Text after it is kept
  // with a single space, as in "Licence copy", and the words also count without brackets, in which
  // case the name stays whole.
  it.each([
    ['Voter ID (Front & Back)', 'Voter ID', true],
    ['Licence (front and back)', 'Licence', true],
    ['Licence  (FRONT AND BACK) copy', 'Licence copy', true],
    ['Photo', 'Photo', false],
    ['Front & back of the card', 'Front & back of the card', true],
  ])('%s', (text, name, twoSided) => {
    expect(readRequiredDocument(text)).toEqual({ name, twoSided });
  });

  // Long enough for a pattern that retries from every blank to become very slow.
  const blanks = ' '.repeat(80_000);
  it.each([
    ['80 KB of blanks', blanks, '', false],
    ['a name, 80 KB of blanks, the group', `Voter ID${blanks}(Front & Back)`, 'Voter ID', true],
    ['80 KB of blanks inside the group', `Voter ID (front${blanks}and back)`, 'Voter ID', false],
    ['80 KB of open brackets', '('.repeat(80_000), '('.repeat(80_000), false],
  ])('reads %s with patterns that cannot backtrack', (_, text, name, twoSided) => {
    // Hides the imported `read` inside this test. It is filled within the callback because
    // `patternsUsedBy` returns the patterns and not the reader's result.
    let read: ReturnType<typeof readRequiredDocument> | undefined;
    const patterns = patternsUsedBy(() => {
      read = readRequiredDocument(text);
    });
    expect(read).toEqual({ name, twoSided });
    // Looks at the patterns themselves instead of timing the call, so the outcome does not depend
    // on the speed of the machine.
    expect(patterns.flatMap(backtrackRisks)).toEqual([]);
  });
});
