import { laterScreen } from '@/pages/laterScreen';

/**
 * The whole catalogue with search, category and sort: the home shell's services tab and the
 * target of its links. It comes with the other later screens.
 */
export const AllServicesSearchPage = laterScreen('AllServicesSearchView');
