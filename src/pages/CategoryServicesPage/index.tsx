/*
 * Turns a route's category id into the category object the view needs, or shows a not-found
 * screen.
 */
import React from 'react';

import type { RouteProps } from '@/core/routes';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { read } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { NotFoundScreen } from '@/widgets/NotFoundScreen';

import { CategoryServicesPageView } from './CategoryServicesPageView';

/** The services of one category, opened by the category's id. */
export function CategoryServicesPage({
  categoryId,
}: RouteProps<'CategoryServices'>): React.JSX.Element {
  // Looked up once, on the first render: a category handed over for this id wins, then the app
  // config's list. A config that is not there yet counts as no match.
  const [category] = React.useState(
    () =>
      read(serviceProviderKey).handedCategory(categoryId) ??
      read(appConfigProviderKey).config?.categories.find(({ id }) => id === categoryId),
  );
  if (category === undefined) return <NotFoundScreen message="Category not found." />;
  return <CategoryServicesPageView category={category} />;
}
