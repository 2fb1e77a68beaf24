import React from 'react';

export interface DynamicPageViewProps {
  /** The server-defined page to show. */
  slug: string;
  /** Shown when the server has no page for the slug. */
  fallback: React.ReactElement;
}

/**
 * A screen body the server lays out by slug. No page source is connected yet, so every slug
 * has no page and the fallback shows.
 */
export function DynamicPageView({ fallback }: DynamicPageViewProps): React.JSX.Element {
  return fallback;
}
