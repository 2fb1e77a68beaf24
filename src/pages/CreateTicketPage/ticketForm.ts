/*
 * Holds the choices and checks of the ticket form and turns the category parameter into records.
 * The text rules go through firstErrors and give at most one message per field, while JSON that
 * can't be parsed ends as an empty list instead of an error.
 */
import { check, firstErrors, required, type Rule } from '@/core/formRules';
import { readRecordList, readSupportCategory, type SupportCategory } from '@/models/SupportTicket';

export const PRIORITIES = [
  { key: 'low', label: 'Low' },
  { key: 'medium', label: 'Medium' },
  { key: 'high', label: 'High' },
  { key: 'urgent', label: 'Urgent' },
] as const;

export type PriorityKey = (typeof PRIORITIES)[number]['key'];

// Lengths count UTF-16 units of the trimmed text, as the desk counts them.
const atLeast = (n: number, message: string): Rule =>
  check((value) => value.trim().length >= n, message);

/**
 * The request to fill a field in stands before its length rule, so that an empty field meets it
 * first. A title of '  abc ' trims to 3 units and fails the minimum of 5.
 */
const rules = {
  title: [
    required('Please enter a ticket title'),
    atLeast(5, 'Title must be at least 5 characters'),
  ],
  description: [
    required('Please enter description of the issue'),
    atLeast(10, 'Please provide more details (min 10 characters)'),
  ],
} as const;

export type TicketFormErrors = Partial<Record<'title' | 'description', string>>;

export function ticketFormErrors(values: { title: string; description: string }): TicketFormErrors {
  return firstErrors(values, rules);
}

/** The categories handed over as JSON text; anything unreadable counts as none. */
export function categoriesFromParam(text: string | undefined): SupportCategory[] {
  if (text === undefined || text === '') return [];
  try {
    return readRecordList(JSON.parse(text) as unknown, 'category', readSupportCategory);
  } catch {
    return [];
  }
}
