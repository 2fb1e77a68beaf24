import { appendFilePart } from '@/platform/fileParts';
import type { PickedFile } from '@/platform/filePicker';

/** One part of a card order's multipart form, in the order it is sent. */
export type OrderPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly file: PickedFile };

/** The order's form, its parts in order; rejects for a picked file that cannot be added. */
export async function toOrderFormData(parts: readonly OrderPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else await appendFilePart(form, part.name, part.file);
  }
  return form;
}
