/*
 * Ties the file names of the built-in samples to their bundled asset numbers and looks one up by
 * path. The require paths are literals because the bundler resolves them at build time.
 */
import type { BuiltInMockupName } from '@/core/documentAddress';

/** The built-in sample images, bundled with the app so they are never fetched. */
export const mockupAssets: Record<BuiltInMockupName, number> = {
  'aadhaar-front.svg': require('../../../assets/images/mockups/aadhaar-front.svg'),
  'aadhaar-back.svg': require('../../../assets/images/mockups/aadhaar-back.svg'),
  'driving-license-front.svg': require('../../../assets/images/mockups/driving-license-front.svg'),
  'driving-license-back.svg': require('../../../assets/images/mockups/driving-license-back.svg'),
  'land-tax-receipt.svg': require('../../../assets/images/mockups/land-tax-receipt.svg'),
  'ration-card.svg': require('../../../assets/images/mockups/ration-card.svg'),
  'voter-id-front.svg': require('../../../assets/images/mockups/voter-id-front.svg'),
  'voter-id-back.svg': require('../../../assets/images/mockups/voter-id-back.svg'),
};

/**
 * Looks at the part after the last slash, so 'a/ration-card.svg' and 'ration-card.svg' find the
 * same asset. The cast checks nothing: an unknown name gives undefined, which callers must handle.
 */
export function mockupAssetFor(assetPath: string): number | undefined {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1) as BuiltInMockupName;
  return mockupAssets[name];
}
