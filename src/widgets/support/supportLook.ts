import type { ColorRoles } from '@/theme/colors';
import { withAlpha } from '@/theme/palette';

/** A ticket state's colour; words are compared in lower case, an unknown one is grey. */
export function ticketStatusColor(c: ColorRoles, status: string): string {
  switch (status.toLowerCase()) {
    case 'open':
    case 'pending':
      return c.ticketPending;
    case 'in_progress':
      return c.ticketActive;
    case 'resolved':
    case 'closed':
      return c.ticketDone;
    default:
      return c.ticketOther;
  }
}

/** A ticket priority's colour, in lower case; "low" and unknown words are grey. */
export function ticketPriorityColor(c: ColorRoles, priority: string): string {
  switch (priority.toLowerCase()) {
    case 'urgent':
      return c.priorityUrgent;
    case 'high':
      return c.priorityHigh;
    case 'medium':
      return c.priorityMedium;
    default:
      return c.priorityLow;
  }
}

/** The pale ground of a pill drawn in `colour`. */
export function tintOf(colour: string, alpha = 0.12): string {
  return withAlpha(colour, alpha);
}

/**
 * The tint of `colour` as it shows over `ground`, as one solid colour: a pill keeps the same
 * ground wherever it is laid (a card, the page), so its text keeps its contrast.
 */
export function tintOver(colour: string, ground: string, alpha = 0.12): string {
  const channels = (hex: string) => {
    const value = parseInt(hex.slice(1), 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  };
  const top = channels(colour);
  const below = channels(ground);
  const mixed = top.map((c, i) => Math.round(c * alpha + below[i]! * (1 - alpha)));
  return withAlpha(`#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`, 1);
}
