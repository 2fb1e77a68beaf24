import type { Brightness, ColorRoles } from '@/theme/colors';
import { palette as p, withAlpha } from '@/theme/palette';
import type { TextRoles } from '@/theme/typography';

/**
 * The support desk's own colours, per brightness: the ticket states and priorities (each drawn
 * as text on a 12 % tint of itself), the helplines' tiles, the live-chat banner, the pale note
 * box and the desk's top bar. Nothing outside the desk draws with them.
 */
export interface SupportLook {
  readonly ticketPending: string;
  readonly ticketActive: string;
  readonly ticketDone: string;
  readonly ticketOther: string;
  readonly priorityUrgent: string;
  readonly priorityHigh: string;
  /** The toll-free, helpline, messaging and e-mail tiles. */
  readonly helplines: Readonly<Record<HelplineTone, string>>;
  /** The live-chat banner's diagonal gradient, under white text. */
  readonly banner: readonly [string, string];
  /** A pale note box and its border (the ticket form's hint, file chips). */
  readonly note: string;
  readonly noteOutline: string;
  /** The support screens' top bar, under white text. */
  readonly bar: string;
  /** The floating support bubble's diagonal gradient, whatever the theme. */
  readonly bubble: readonly [string, string, string];
}

export type HelplineTone = 'tollFree' | 'phone' | 'messaging' | 'mail';

const bubble = [p.green700, p.brand, p.brandDeep] as const;

const light = Object.freeze<SupportLook>({
  ticketPending: p.amber500Aa,
  ticketActive: p.blue500Aa,
  ticketDone: p.green500Aa,
  ticketOther: p.slate500Aa,
  priorityUrgent: p.red500Aa,
  priorityHigh: p.orange600Aa,
  helplines: {
    tollFree: p.brand,
    phone: p.blue500Aa,
    messaging: p.messagingGreenAa,
    mail: p.violet500Aa,
  },
  banner: [p.brand, p.green900],
  note: p.blue50,
  noteOutline: p.blue200,
  bar: p.brand,
  bubble,
});

const dark = Object.freeze<SupportLook>({
  ticketPending: p.amber500,
  ticketActive: p.blue500AaDark,
  ticketDone: p.green500,
  ticketOther: p.slate500AaDark,
  priorityUrgent: p.red500AaDark,
  priorityHigh: p.orange600AaDark,
  helplines: {
    tollFree: p.brand,
    phone: p.blue500AaDark,
    messaging: p.messagingGreen,
    mail: p.violet500AaDark,
  },
  banner: [p.slate800, p.greenNight],
  note: p.slate800,
  noteOutline: p.slate700,
  bar: p.slate800,
  bubble,
});

export function supportLookFor(brightness: Brightness): SupportLook {
  return brightness === 'dark' ? dark : light;
}

/** A ticket state's colour; words are compared in lower case, an unknown one is grey. */
export function ticketStatusColor(look: SupportLook, status: string): string {
  switch (status.toLowerCase()) {
    case 'open':
    case 'pending':
      return look.ticketPending;
    case 'in_progress':
      return look.ticketActive;
    case 'resolved':
    case 'closed':
      return look.ticketDone;
    default:
      return look.ticketOther;
  }
}

/**
 * A ticket priority's colour, in lower case; "medium" shares the blue of a ticket in progress,
 * "low" and unknown words the grey of an unknown state.
 */
export function ticketPriorityColor(look: SupportLook, priority: string): string {
  switch (priority.toLowerCase()) {
    case 'urgent':
      return look.priorityUrgent;
    case 'high':
      return look.priorityHigh;
    case 'medium':
      return look.ticketActive;
    default:
      return look.ticketOther;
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

/** A style factory that also draws with the desk's own colours. */
export type SupportStyleFactory<S> = (colors: ColorRoles, text: TextRoles, look: SupportLook) => S;
