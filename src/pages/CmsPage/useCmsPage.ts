import { useState } from 'react';

import { useContentPage } from '@/services/queries/contentPages';

import { cmsPageBody, type CmsPageBody } from './cmsPageBody';

interface CmsPage {
  readonly body: CmsPageBody;
  /** The title of the last page that arrived, kept over a later slug's load or failure. */
  readonly lastTitle: string | undefined;
  readonly retry: () => void;
}

/** The content page of a slug, fetched on every showing. */
export function useCmsPage(slug: string): CmsPage {
  const page = useContentPage(slug);
  const [lastTitle, setLastTitle] = useState<string | undefined>(undefined);
  // A Retry shows the spinner from the tap on, before the library reports the request.
  const [retrying, setRetrying] = useState(false);
  const arrived = page.data?.title;
  if (arrived !== undefined && arrived !== lastTitle) setLastTitle(arrived);
  return {
    body: cmsPageBody({ ...page, isFetching: page.isFetching || retrying }),
    lastTitle: arrived ?? lastTitle,
    retry: () => {
      setRetrying(true);
      void page.refetch().finally(() => setRetrying(false));
    },
  };
}
