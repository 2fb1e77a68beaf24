import { useCatalogueCopy, type CatalogueCopy } from '@/services/queries/catalogueCopies';

/**
 * The home shell's own copy of the catalogue, fetched when the shell is first shown. It starts
 * from what the splash screen loaded, so the feed shows services at once when there are any.
 */
export function useHomeCatalogue(): CatalogueCopy {
  return useCatalogueCopy({ logPrefix: 'Error fetching services in HomePage: ' });
}
