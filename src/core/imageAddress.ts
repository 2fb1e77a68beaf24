import { settings } from '@/config/settings';

/**
 * Where an image named by the server is fetched from: a full address as it comes, a path
 * ("/storage/...") under the public web host; a blank name has no image.
 */
export function imageAddress(name: string | undefined): string | undefined {
  const text = name?.trim();
  if (!text) return undefined;
  if (/^https?:\/\//i.test(text)) return text;
  return `${settings.webBaseUrl}${text.startsWith('/') ? '' : '/'}${text}`;
}
