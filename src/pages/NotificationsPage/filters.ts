/** The inbox's filter chips, in order, with the server type each asks for. */
export const NOTIFICATION_FILTERS = [
  { label: 'All', type: 'all' },
  { label: 'Applications', type: 'applications' },
  { label: 'Documents', type: 'documents' },
  { label: 'Announcements', type: 'promotions' },
] as const;
