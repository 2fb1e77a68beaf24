import { laterScreen } from '@/pages/laterScreen';

/**
 * One catalogue service before the citizen applies. It (with the flow it leads to) comes with
 * the other later screens; start-up does not need it.
 */
export const ServiceDetailsPage = laterScreen('ServiceDetailsView');
