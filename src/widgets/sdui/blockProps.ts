import type { JsonObject } from '@/models/jsonValues';
import type { SduiPageModel } from '@/models/SduiPageModel';
import type { ServiceModel } from '@/models/ServiceModel';

import type { CallerScreen } from './SduiActionDispatcher';

export interface ServicesLoad {
  /** No answer yet and nothing held. */
  readonly loading: boolean;
  /** Set when the fetch failed and nothing is held: runs it again. */
  readonly retry?: () => void;
}

/** What each block of a server-defined page is drawn from. */
export interface BlockProps {
  /** The block's own data. */
  readonly data: JsonObject;
  /** The page it belongs to, for the page-wide data sources. */
  readonly page: SduiPageModel;
  /** The services the page loaded, for the services grid. */
  readonly services: readonly ServiceModel[];
  /** Where the page's fetch of those services stands, for the grid's loading and failure. */
  readonly servicesLoad?: ServicesLoad;
  /** Whether the page is still shown, for actions that go on after a wait. */
  readonly caller: CallerScreen;
}

export type BlockComponent = (props: BlockProps) => React.JSX.Element | null;

export const ECHALLAN_ADDON = 'vehicle-echallan';
export const PVC_ADDON = 'pvc-card-printing';
