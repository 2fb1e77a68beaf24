import { checkedWebUrl } from '@/core/externalUrl';
import { urlLauncher } from '@/platform/urlLauncher';

type ExternalOpening =
  | { readonly kind: 'opened' }
  /** No application takes the address, or it is no web address at all. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Hands a document's address (the remote one, never a downloaded copy) to another
 * application. Only web addresses leave the app.
 */
export async function openFileExternally(fileUrl: string): Promise<ExternalOpening> {
  const url = checkedWebUrl(fileUrl);
  if (url === undefined) return { kind: 'refused' };
  try {
    if (!(await urlLauncher.canOpen(url))) return { kind: 'refused' };
    await urlLauncher.open(url);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
