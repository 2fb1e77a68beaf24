/*
 * Holds the fixed content the support desk starts from: categories, sample tickets, helplines and
 * the greeting. The support routes turn the sample tickets into live copies when a desk is
 * created, and read the other values directly.
 */
import type { JsonObject } from './json';

/** The ticket categories the desk offers ("departments" in its paths). */
export const supportCategories: JsonObject[] = [
  { id: 1, name: 'Application Status', description: 'Questions about a submitted application' },
  { id: 2, name: 'Payments & Refunds', description: 'Fees, deductions and refunds' },
  { id: 3, name: 'Certificates & Documents', description: 'Issued certificates and uploads' },
  { id: 4, name: 'General', description: 'Anything else' },
];

/**
 * Carries no id and no attachments; both are added when the desk is filled.
 */
export interface SeedTicketMessage {
  is_from_user: boolean;
  sender_name: string;
  message: string;
  created_at: string;
  /**
   * Fixed wording that is sent out as it stands, whatever the current date.
   */
  created_at_human: string;
}

export interface SeedTicket {
  /**
   * Must be the id of the user who should see the ticket, since each lookup filters by owner.
   */
  user_id: number;
  /**
   * Keep these in step with the position in the list. New tickets are numbered from the list's
   * length, so three entries make the next one 0004; a gap or a jump here could lead to a
   * duplicate.
   */
  reference_number: string;
  title: string;
  description: string;
  /**
   * An id missing from supportCategories is shown as General.
   */
  category_id: number;
  /**
   * A status the overview does not group adds to the total but to none of its three counts.
   */
  status: string;
  priority: string;
  created_at: string;
  /**
   * Oldest first: the final entry is reported as the ticket's last message.
   */
  messages: SeedTicketMessage[];
}

/** The seeded citizen's tickets: one open, one being worked on, one resolved. */
export const supportTickets: SeedTicket[] = [
  {
    user_id: 1,
    reference_number: 'TKT-2026-0001',
    title: 'Income certificate payment deducted twice',
    description:
      'The fee for my income certificate application was deducted twice from my account.',
    category_id: 2,
    status: 'open',
    priority: 'high',
    created_at: '2026-12-20T10:15:00+05:30',
    messages: [],
  },
  {
    user_id: 1,
    reference_number: 'TKT-2026-0002',
    title: 'Caste certificate still pending verification',
    description: 'My caste certificate application has been pending verification for 12 days.',
    category_id: 1,
    status: 'in_progress',
    priority: 'medium',
    created_at: '2026-12-18T09:00:00+05:30',
    messages: [
      {
        is_from_user: false,
        sender_name: 'Anitha (Support)',
        message: 'We have asked the village office to complete the verification.',
        created_at: '2026-12-19T11:30:00+05:30',
        created_at_human: '1 week ago',
      },
    ],
  },
  {
    user_id: 1,
    reference_number: 'TKT-2026-0003',
    title: 'Unable to download issued certificate',
    description: 'The download button did nothing for my residence certificate.',
    category_id: 3,
    status: 'resolved',
    priority: 'low',
    created_at: '2026-12-10T16:45:00+05:30',
    messages: [
      {
        is_from_user: false,
        sender_name: 'Ravi (Support)',
        message: 'The certificate has been issued again. Please try once more.',
        created_at: '2026-12-11T10:00:00+05:30',
        created_at_human: '2 weeks ago',
      },
    ],
  },
];

/** The desk's helplines, as the overview names them. */
export const supportHelpline: JsonObject = {
  phone: '0471-2525444',
  toll_free: '1800-425-1111',
  whatsapp: '+91 94000 00000',
  email: 'support@talvori.example',
  working_hours: 'Mon - Sat: 9 AM - 6 PM',
};

/** What the agent says when a conversation starts. */
export const agentGreeting = 'Hello! I am from the Citizen Support Desk. How can I help you today?';
