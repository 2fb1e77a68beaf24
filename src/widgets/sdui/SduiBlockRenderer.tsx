/*
 * Turns a block's type into a kind, finds the component for that kind in a table and renders it.
 * Every component receives the same props, namely the block's data, the page, the services with
 * their load state, and a caller for starting actions, and uses those it needs. A new kind
 * therefore needs a table entry but no change to the render code.
 */
import React from 'react';

import type { SduiBlockModel, SduiPageModel } from '@/models/SduiPageModel';
import type { ServiceModel } from '@/models/ServiceModel';

import {
  AddonCardBlock,
  LandingHeroBlock,
  ProfileHeaderBlock,
  ProfileMenuBlock,
  TrackInputBlock,
  WalletBalanceBlock,
} from './accountBlocks';
import { useFlowSignal } from '../useFlowSignal';

import { ButtonGroupBlock, CtaButtonBlock, IconTileBlock, ImageCardBlock } from './actionBlocks';
import {
  AccordionBlock,
  AlertBoxBlock,
  BadgeBlock,
  ContainerBlock,
  DividerBlock,
  HeadingBlock,
  RichTextBlock,
  SpacerBlock,
  TextBlock,
} from './contentBlocks';
import type { BlockComponent, ServicesLoad } from './blockProps';
import { blockKindOf, type BlockKind } from './blockKinds';
import {
  AnnouncementBlock,
  BannerSliderBlock,
  CategoriesGridBlock,
  EchallanCardBlock,
  HeaderBlock,
  QuickUtilitiesBlock,
  SearchBarBlock,
  ServicesGridBlock,
} from './kitBlocks';

/** How each kind of block is drawn; the compiler reports a kind left without one. */
const blockComponents = {
  header: HeaderBlock,
  searchBar: SearchBarBlock,
  echallanCard: EchallanCardBlock,
  servicesGrid: ServicesGridBlock,
  categoriesGrid: CategoriesGridBlock,
  bannerSlider: BannerSliderBlock,
  quickUtilities: QuickUtilitiesBlock,
  announcement: AnnouncementBlock,
  profileHeader: ProfileHeaderBlock,
  profileMenu: ProfileMenuBlock,
  trackInput: TrackInputBlock,
  walletBalance: WalletBalanceBlock,
  landingHero: LandingHeroBlock,
  richText: RichTextBlock,
  spacer: SpacerBlock,
  container: ContainerBlock,
  divider: DividerBlock,
  heading: HeadingBlock,
  textBlock: TextBlock,
  alertBox: AlertBoxBlock,
  accordion: AccordionBlock,
  badge: BadgeBlock,
  imageCard: ImageCardBlock,
  iconTile: IconTileBlock,
  ctaButton: CtaButtonBlock,
  buttonGroup: ButtonGroupBlock,
  addonCard: AddonCardBlock,
} satisfies Record<BlockKind, BlockComponent>;

interface SduiBlockRendererProps {
  block: SduiBlockModel;
  page: SduiPageModel;
  services: readonly ServiceModel[];
  /**
   * May be left out, in which case the block receives undefined.
   */
  servicesLoad?: ServicesLoad;
}

/** One block of a server-defined page; a type outside the table draws nothing. */
export function SduiBlockRenderer({
  block,
  page,
  services,
  servicesLoad,
}: SduiBlockRendererProps): React.JSX.Element | null {
  // Called before the early return because React needs the same hooks on each render, even if the
  // block changes between a known and an unknown type.
  const caller = useFlowSignal();
  const kind = blockKindOf(block);
  if (kind === undefined) return null;
  // The capital letter matters: JSX treats a lower-case tag as a built-in element. A different
  // kind at the same place mounts a new component, so local state such as a typed tracking id is
  // lost.
  const Block = blockComponents[kind];
  return (
    <Block
      data={block.data}
      page={page}
      services={services}
      servicesLoad={servicesLoad}
      caller={caller}
    />
  );
}
