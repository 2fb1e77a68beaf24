import React from 'react';

import { SupportHubPageView } from './SupportHubPageView';
import { useSupportHub } from './useSupportHub';

interface SupportHubPageProps {
  /** Given by some openers; the hub always opens the same way. */
  initialTab?: number;
}

/** The support desk's home: live chat, ticket counts, helplines and the citizen's tickets. */
export function SupportHubPage(_props: SupportHubPageProps = {}): React.JSX.Element {
  return <SupportHubPageView hub={useSupportHub()} />;
}
