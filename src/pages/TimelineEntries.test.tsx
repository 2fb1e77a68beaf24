/*
 * Renders the timeline of one application in both looks and checks order, text and what is left
 * out when an entry has little data.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { QuorinDateFormatter } from '@/core/QuorinDateFormatter';
import { ApplicationItem } from '@/models/ApplicationItem';
import { loadedTheme } from '@/testing/fakeHolders';

import { TimelineEntries } from './TimelineEntries';

beforeAll(() => loadedTheme());

/**
 * The second entry has just a status, to exercise the missing comment and time.
 */
const application = ApplicationItem.fromJson({
  id: 4,
  timelines: [
    { status: 'submitted', comment: 'Received at the centre', created_at: '2026-03-02T10:15:00Z' },
    { status: 'verified' },
  ],
});

describe('TimelineEntries', () => {
  it.each(['sheet', 'card'] as const)(
    'draws each entry in order with what it holds (%s)',
    (look) => {
      render(<TimelineEntries application={application} look={look} testIDPrefix="entry" />);
      const first = within(screen.getByTestId('entry-0'));
      expect(first.getByText('SUBMITTED')).toBeOnTheScreen();
      expect(first.getByText('Received at the centre')).toBeOnTheScreen();
      // The expected text comes from the same formatter, so no fixed date format is written into
      // the test.
      expect(
        first.getByText(QuorinDateFormatter.formatDateTime('2026-03-02T10:15:00Z')),
      ).toBeOnTheScreen();
      const second = screen.getByTestId('entry-1');
      // Statuses are given in lower case and expected in capitals.
      expect(within(second).getByText('VERIFIED')).toBeOnTheScreen();
      // No comment and no time: just the status.
      expect(within(second).getAllByText(/./)).toHaveLength(1);
    },
  );
});
