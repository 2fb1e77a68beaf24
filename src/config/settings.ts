import { Platform } from 'react-native';

/**
 * Build-time settings. Each value comes from an EXPO_PUBLIC_ variable inlined by the bundler
 * (the variables must be read by their full literal names for that to happen).
 *
 * An address may be written relative ("/api/v1/"): on the web it is taken against the page's
 * own origin, so one build serves from whichever host and port the stand-in back end listens
 * on. On Android the emulator reaches the host machine as 10.0.2.2, not localhost.
 */
const DEFAULT_NATIVE_ORIGIN = 'http://localhost:8080';

function webOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

export function resolveAddress(
  value: string | undefined,
  fallbackPath: string,
  platform: string = Platform.OS,
  origin: string | undefined = webOrigin(),
): string {
  const raw = value && value.trim() !== '' ? value.trim() : fallbackPath;
  let address = raw;
  if (raw.startsWith('/')) {
    address = (platform === 'web' && origin ? origin : DEFAULT_NATIVE_ORIGIN) + raw;
  }
  if (platform === 'android') {
    address = address.replace(/^(https?:\/\/)(localhost|127\.0\.0\.1)(?=[:/]|$)/, '$110.0.2.2');
  }
  return address;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** The versioned API base; its path ends in "/api/v1/". */
  apiBaseUrl: withTrailingSlash(resolveAddress(process.env.EXPO_PUBLIC_API_BASE_URL, '/api/v1/')),
  /** The public web origin that serves stored files under "/storage/". */
  webBaseUrl: resolveAddress(process.env.EXPO_PUBLIC_WEB_BASE_URL, '/').replace(/\/+$/, ''),
  displayTitle: text(process.env.EXPO_PUBLIC_DISPLAY_TITLE, 'Talvori Centre'),
  /** A public checkout key id, used when a checkout answer carries none. Never a secret. */
  fallbackPaymentKeyId: text(process.env.EXPO_PUBLIC_FALLBACK_PAYMENT_KEY_ID, 'rzp_test_standin'),
  helpline: {
    tollFreeNumber: text(process.env.EXPO_PUBLIC_TOLL_FREE_NUMBER, '1800-425-1111'),
    helplineNumber: text(process.env.EXPO_PUBLIC_HELPLINE_NUMBER, '0471-2525444'),
    messagingNumber: text(process.env.EXPO_PUBLIC_MESSAGING_NUMBER, '919400000000'),
    supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@talvori.example'),
    /** Shown by the support hub only when it could not load the desk's own contacts. */
    fallbackSupportEmail: text(
      process.env.EXPO_PUBLIC_FALLBACK_SUPPORT_EMAIL,
      'helpdesk@talvori.example',
    ),
    /** The messaging service's click-to-chat address: scheme and host, no trailing "/". */
    messagingChatLinkBase: text(
      process.env.EXPO_PUBLIC_MESSAGING_CHAT_LINK_BASE,
      'https://wa.me',
    ).replace(/\/+$/, ''),
  },
  /** Browser-test hooks exist only in a build made with EXPO_PUBLIC_E2E=1. */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
};
