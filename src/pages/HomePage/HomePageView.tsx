import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PageScopeProvider } from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import { screens } from '@/pages/screens';
import { useColors } from '@/providers/useThemedStyles';
import { BubbleRoomContext } from '@/widgets/bubbleRoom';
import { LumoraBottomNav } from '@/widgets/LumoraBottomNav';
import { DynamicPageView } from '@/widgets/sdui/DynamicPageView';

import { BUBBLE_ROOM } from './bubblePlacement';
import { FloatingSupportBubble } from './FloatingSupportBubble';
import { HomeFeed } from './HomeFeed';
import { useHomeShell } from './useHomeShell';
import { WalletPlaceholder } from './WalletPlaceholder';

/**
 * The home shell: the bottom bar from the configuration and one tab body at a time, with the
 * support bubble over every body. After its first frame it refreshes the configuration, its
 * own copy of the catalogue and the active add-ons; the add-ons again whenever the app
 * returns to the foreground and whenever the citizen comes back to the first tab.
 */
export function HomePageView({ tab }: RouteProps<'Home'> = {}): React.JSX.Element {
  const c = useColors();
  const { items, shownIndex, body, catalogue, onTap, refresh, tabScope } = useHomeShell(tab);

  let content: React.ReactElement;
  switch (body.kind) {
    case 'feed':
      content = (
        <HomeFeed
          services={catalogue.services}
          isLoading={catalogue.isLoading}
          retryServices={catalogue.loadFailed ? () => void catalogue.fetchServices() : undefined}
          onRefresh={refresh}
        />
      );
      break;
    case 'services':
      content = <screens.AllServicesSearch />;
      break;
    case 'track':
      content = <DynamicPageView key="track" slug="track" fallback={<screens.Tracking />} />;
      break;
    case 'wallet':
      content = <DynamicPageView key="wallet" slug="wallet" fallback={<WalletPlaceholder />} />;
      break;
    case 'profile':
      // The profile shows the sign-in screen itself while nobody is signed in. Kept mounted
      // across a sign-out, it is still there to say that the citizen has been signed out.
      content = <screens.Profile />;
      break;
    case 'challan':
      content = <screens.ChallanService />;
      break;
    case 'cardPrinting':
      content = <screens.PrintLaminationOrder />;
      break;
    case 'page':
      content = (
        <DynamicPageView
          key={`page:${body.slug}`}
          slug={body.slug}
          fallback={<screens.CmsPage slug={body.slug} />}
        />
      );
      break;
  }

  return (
    <View style={[styles.page, { backgroundColor: c.background }]} testID="home-page">
      <View style={styles.body} testID={`home-tab-${body.kind}`}>
        <PageScopeProvider scope={tabScope}>
          <BubbleRoomContext.Provider value={BUBBLE_ROOM}>{content}</BubbleRoomContext.Provider>
        </PageScopeProvider>
        <FloatingSupportBubble />
      </View>
      <LumoraBottomNav currentIndex={shownIndex} items={items} onTap={(i) => void onTap(i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
