import type { ApplicationItem } from '@/models/ApplicationItem';

export const trackingFilters = [
  { key: 'all', label: 'All' },
  { key: 'in_progress', label: 'In Progress' },
  { key: 'delivered', label: 'Delivered / Slips' },
  { key: 'action_required', label: 'Action Needed' },
] as const;

export type TrackingFilter = (typeof trackingFilters)[number]['key'];

const _inProgress = new Set(['in_progress', 'allocated', 'pending', 'submitted']);
const _needsAction = new Set(['resubmission_required', 'additional_request', 'rejected']);

const _passes: Record<TrackingFilter, (application: ApplicationItem) => boolean> = {
  all: () => true,
  in_progress: (a) => _inProgress.has(a.status),
  delivered: (a) => a.isCompleted || a.hasDeliveryDocs,
  // A failed payment alone is no action: its card still offers the payment.
  action_required: (a) =>
    _needsAction.has(a.status) || (a.paymentStatus === 'pending' && a.fee > 0),
};

/** The applications that pass the filter, in the server's order. */
export function filterApplications(
  applications: readonly ApplicationItem[],
  filter: TrackingFilter,
): ApplicationItem[] {
  return applications.filter(_passes[filter]);
}

/** The card shows that the centre has issued its documents. */
export function isIssuedReady(application: ApplicationItem): boolean {
  return application.isCompleted && application.hasDeliveryDocs;
}
