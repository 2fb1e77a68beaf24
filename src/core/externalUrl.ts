import { settings } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';
import { urlLauncher } from '@/platform/urlLauncher';

/*
 * The one way out of the app to another application. Addresses come from the server's
 * configuration and pages, so only web addresses are handed on: a "javascript:", "intent:" or
 * file address could otherwise run or open something the citizen never chose. A telephone
 * action dials only a plain number, written without its separators.
 */

// Scheme, a host, an optional port, then a path, query or fragment. Read by hand so the same
// address passes on every target (React Native's URL parses loosely). No user part: in
// "https://example.com@evil.com" the host is evil.com, whatever the text seems to say. A
// backslash is refused in the host too, since browsers read it as "/", and so is "%": a parser
// decodes it ("%65vil.com" is evil.com), and "a.com%40evil.com" is a host no parser takes.
const _WEB_ADDRESS = /^https?:\/\/[^\s/?#:@\\%]+(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;
const _HIGHEST_PORT = 65535;

/** The address to open for a server-sent link, or undefined when it must not be opened. */
export function checkedWebUrl(raw: string | undefined | null): string | undefined {
  const text = raw?.trim() ?? '';
  // Control characters are refused outright: no launcher should have to guess at them.

  if (text === '' || /[\u0000-\u001F\u007F]/.test(text)) return undefined;
  const match = _WEB_ADDRESS.exec(text);
  if (match === null) return undefined;
  const port = match[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > _HIGHEST_PORT)) return undefined;
  return text;
}

// Digits, an optional "+" in front, and the separators people write between groups. Anything
// else is no number: letters would be dropped ("1-800-FLOWERS" dials 1800), and ";", ",",
// "*" and "#" are dialler commands (pauses, extensions, service codes).
const _TELEPHONE_TEXT = /^\+?[\d ().-]+$/;

/** The "tel:" address for a number as the server wrote it, or undefined when it is none. */
export function telephoneUrl(raw: string | undefined | null): string | undefined {
  const text = (raw ?? '').trim();
  if (!_TELEPHONE_TEXT.test(text) || !/\d/.test(text)) return undefined;
  return `tel:${text.replace(/[ ().-]/g, '')}`;
}

/**
 * A path ("/page/about-us") names a page of the public web origin, as the server's image paths
 * do; any other text is taken as written. "//host" is another host's address, not a path.
 */
function _onWebOrigin(raw: string | undefined | null): string | undefined | null {
  const text = raw?.trim() ?? '';
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return raw;
  return `${settings.webBaseUrl}${text}`;
}

/**
 * Opens a web address in another application; a path opens on the public web origin. A
 * refused address is logged and opens nothing.
 */
export async function openWebUrl(raw: string | undefined | null): Promise<boolean> {
  const url = checkedWebUrl(_onWebOrigin(raw));
  if (url === undefined) {
    debugLog('Refused to open address: ', raw ?? '');
    return false;
  }
  return urlLauncher.open(url);
}

/** Dials a number when the device can; a text that is no number is logged and dials nothing. */
export async function openTelephone(raw: string | undefined | null): Promise<boolean> {
  const url = telephoneUrl(raw);
  if (url === undefined) {
    debugLog('Refused to dial: ', raw ?? '');
    return false;
  }
  if (!(await urlLauncher.canOpen(url))) return false;
  return urlLauncher.open(url);
}

// One plain address: a local part and a domain of dotted labels, nothing that could add a
// second recipient (",", ";"), headers ("?", "&") or a display name.
const _EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/**
 * The "mailto:" address for one e-mail address (with an optional subject), or undefined when
 * the text is not exactly one plain address.
 */
export function mailtoUrl(raw: string | undefined | null, subject?: string): string | undefined {
  const text = (raw ?? '').trim();
  if (!_EMAIL_ADDRESS.test(text) || text.includes('..')) return undefined;
  const query = subject === undefined ? '' : `?subject=${encodeURIComponent(subject)}`;
  return `mailto:${encodeURIComponent(text).replace(/%40/g, '@')}${query}`;
}

/** Opens the mail application for one address; anything else is logged and opens nothing. */
export async function openMailto(
  raw: string | undefined | null,
  subject?: string,
): Promise<boolean> {
  const url = mailtoUrl(raw, subject);
  if (url === undefined) {
    debugLog('Refused to write to: ', raw ?? '');
    return false;
  }
  return urlLauncher.open(url);
}
