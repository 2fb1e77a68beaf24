import type { Brightness } from './colors';
import { palette as p, withAlpha } from './palette';

/** The picture of a kind of notification: its icon and the tile it sits on. */
type NotificationIconName =
  'upload-file' | 'track-changes' | 'description' | 'campaign' | 'notifications-active';

interface NotificationKindLook {
  readonly icon: NotificationIconName;
  readonly tile: string;
  readonly ink: string;
}

const documentRequest: NotificationKindLook = {
  icon: 'upload-file',
  tile: p.amber100,
  ink: p.amber600,
};
const statusUpdate: NotificationKindLook = {
  icon: 'track-changes',
  tile: p.green100,
  ink: p.green600,
};
const document: NotificationKindLook = { icon: 'description', tile: p.sky100, ink: p.sky600 };
const campaign: NotificationKindLook = { icon: 'campaign', tile: p.blue100, ink: p.blue600 };
const other: NotificationKindLook = {
  icon: 'notifications-active',
  tile: p.brandPale,
  ink: p.brand,
};

/**
 * The banner's look by type, compared without letter case (it names application updates and
 * documents apart).
 */
export function bannerKindLook(type: string): NotificationKindLook {
  switch (type.toLowerCase()) {
    case 'document_request':
      return documentRequest;
    case 'status_update':
    case 'application':
    case 'applications':
      return statusUpdate;
    case 'document':
      return document;
    case 'campaign':
    case 'promotion':
      return campaign;
    default:
      return other;
  }
}

/** The inbox card's look by type, compared exactly as the server wrote it. */
export function cardKindLook(type: string): NotificationKindLook {
  switch (type) {
    case 'document_request':
      return documentRequest;
    case 'status_update':
      return statusUpdate;
    case 'campaign':
    case 'promotion':
      return campaign;
    default:
      return other;
  }
}

/** The banner's colours; it follows the theme's brightness. */
export interface BannerColors {
  readonly card: string;
  readonly border: string;
  readonly title: string;
  readonly message: string;
  readonly viewFill: string;
  readonly viewLabel: string;
  readonly close: string;
  readonly shadow: string;
}

const bannerLight: BannerColors = {
  card: p.white,
  border: p.slate200,
  title: p.slate900,
  message: p.slate700,
  viewFill: p.brand,
  viewLabel: p.white,
  close: p.grey400,
  shadow: p.black,
};

const bannerDark: BannerColors = {
  card: p.slate800,
  border: p.slate700,
  title: p.white,
  message: p.slate400,
  viewFill: p.green500,
  viewLabel: p.black,
  close: p.slate500,
  shadow: p.black,
};

export function bannerColors(brightness: Brightness): BannerColors {
  return brightness === 'dark' ? bannerDark : bannerLight;
}

/** The inbox keeps its own light colours whatever the theme. */
export const inboxColors = {
  page: p.slate50,
  bar: p.white,
  ink: p.slate900,
  body: p.slate700,
  muted: p.slate500,
  accent: p.brand,
  onAccent: p.white,
  chipBorder: p.slate200,
  chipLabel: p.slate700,
  unreadCard: p.green50,
  unreadBorder: withAlpha(p.brand, 0.3),
  readCard: p.white,
  readBorder: p.slate200,
  emptyCircle: p.brandPale,
  errorInk: p.red600,
} as const;
