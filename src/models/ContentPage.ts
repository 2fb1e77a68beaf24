import { isJsonObject, readText } from './jsonValues';

/** A content page of the server: its title and its text in HTML. */
export interface ContentPage {
  readonly title: string;
  readonly html: string;
}

/**
 * Reads the answer of "pages/" plus a slug: its "data" object's "title" (the slug when absent)
 * and "content" ("" when absent). An answer without a "data" object holds no page: undefined.
 */
export function readContentPage(body: unknown, slug: string): ContentPage | undefined {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) return undefined;
  return { title: readText(data.title) ?? slug, html: readText(data.content) ?? '' };
}
