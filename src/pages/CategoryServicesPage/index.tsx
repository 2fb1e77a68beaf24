import { laterScreen } from '@/pages/laterScreen';

/** The services of one category; it comes with the other later screens. */
export const CategoryServicesPage = laterScreen('CategoryServicesView');
