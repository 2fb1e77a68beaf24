import { NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openWebUrl } from '@/core/externalUrl';
import { homeTabAddress } from '@/core/homeTabAddress';
import { navigatorKey, openRoute, PageScopeProvider, setRouteParams } from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import { routeOfAddress } from '@/core/webLinking';
import { hasAddresses } from '@/platform/addressBar';
import { screens } from '@/pages/screens';
import { useColors } from '@/providers/useThemedStyles';
import { exitApp } from '@/platform/appExit';
import { subscribeToLifecycle } from '@/platform/appLifecycle';
import { subscribeToBackButton } from '@/platform/backButton';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { ExitConfirmationDialog } from '@/widgets/ExitConfirmationDialog';
import { FloatingSupportBubble } from './FloatingSupportBubble';
import { LumoraBottomNav } from '@/widgets/LumoraBottomNav';
import { DynamicPageView } from '@/widgets/sdui/DynamicPageView';
import type { BottomNavItem } from '@/models/BottomNavItem';
import { BubbleRoomContext } from '@/widgets/bubbleRoom';

import { useHomeCatalogue } from './homeCatalogue';
import { HomeFeed } from './HomeFeed';
import { effectiveIndex, navItemsOf, navTapOf, routeOf, tabBodyOf } from './homeTabs';
import { BUBBLE_ROOM } from './bubblePlacement';
import { useTabScope } from './useTabScope';
import { WalletPlaceholder } from './WalletPlaceholder';

const _tabScreens = [
  screens.AllServicesSearch,
  screens.Tracking,
  screens.Profile,
  screens.Login,
  screens.ChallanService,
  screens.PrintLaminationOrder,
  screens.CmsPage,
];

/** Whether this screen is the one on top of the stack (always so outside a navigator). */
function useIsTopScreen(): () => boolean {
  const route = useContext(NavigationRouteContext);
  return useCallback(() => {
    if (route === undefined || !navigatorKey.isReady()) return true;
    return navigatorKey.getCurrentRoute()?.key === route.key;
  }, [route]);
}

/** The first item that selects the tab of this route string; -1 when none does. */
function _indexOfTab(items: readonly BottomNavItem[], tab: string): number {
  return items.findIndex((item) => navTapOf(item).kind === 'select' && routeOf(item) === tab);
}

/**
 * On the web the shell's address follows the tab it shows ("/track"), and a reload there comes
 * back to it; the first tab, and a tab that shows the feed, keep the home address.
 */
function useTabAddress(tab: string | undefined): void {
  const route = useContext(NavigationRouteContext);
  const shownTab = tab !== undefined && homeTabAddress(tab) !== undefined ? tab : undefined;
  useEffect(() => {
    if (!hasAddresses || route === undefined) return;
    const held = (route.params as { tab?: string } | undefined)?.tab;
    if (held !== shownTab) setRouteParams(route.key, { tab: shownTab });
  }, [route, shownTab]);
}

/**
 * The home shell: the bottom bar from the configuration and one tab body at a time, with the
 * support bubble over every body. After its first frame it refreshes the configuration, its
 * own copy of the catalogue and the active add-ons; the add-ons again whenever the app
 * returns to the foreground and whenever the citizen comes back to the first tab.
 */
export function HomePageView({ tab }: RouteProps<'Home'> = {}): React.JSX.Element {
  // The language and notification holders come into being here; the inbox polls while a
  // citizen is signed in.
  useHolder(languageProviderKey);
  useHolder(notificationProviderKey);
  const { config } = useHolder(appConfigProviderKey);
  const c = useColors();
  // After the first frame, in this order: the configuration, the shell's own copy of the
  // catalogue (its hook starts it), the active add-ons. Effects run in the order they stand.
  useEffect(() => {
    void read(appConfigProviderKey).fetchConfig();
  }, []);
  const catalogue = useHomeCatalogue();
  const { fetchServices } = catalogue;
  useEffect(() => {
    void read(serviceProviderKey).fetchActiveAddons();
    return subscribeToLifecycle((event) => {
      if (event === 'resumed') void read(serviceProviderKey).fetchActiveAddons();
    });
  }, []);
  // Opened at a tab's address (a reload), the shell starts on that tab.
  const [currentIndex, setCurrentIndex] = useState(() =>
    tab === undefined ? 0 : Math.max(0, _indexOfTab(navItemsOf(config?.bottomNavConfig), tab)),
  );
  const indexRef = useRef(currentIndex);
  useEffect(() => {
    indexRef.current = currentIndex;
  }, [currentIndex]);
  const isTop = useIsTopScreen();

  // The tab bodies are later screens: readied after the first frame, a tab shows its body at
  // once, without a frame of progress.
  useEffect(() => {
    for (const body of _tabScreens) void body.preload().catch(() => undefined);
  }, []);

  useEffect(() => {
    let asking = false;
    return subscribeToBackButton(() => {
      if (!isTop()) return false;
      // The shell is never popped: back leads to the first tab, then to the exit question.
      if (indexRef.current !== 0) {
        setCurrentIndex(0);
      } else if (!asking) {
        asking = true;
        void ExitConfirmationDialog.show().then(async (leave) => {
          asking = false;
          if (leave) await exitApp();
        });
      }
      return true;
    });
  }, [isTop]);

  const items = navItemsOf(config?.bottomNavConfig);
  const shownIndex = effectiveIndex(currentIndex, items.length);
  const body = tabBodyOf(routeOf(items[shownIndex]));
  useTabAddress(shownIndex === 0 ? undefined : routeOf(items[shownIndex]));

  // An address of a tab this bar does not have opens that address's own screen, if any.
  const [unmatchedTab] = useState(() =>
    tab !== undefined && _indexOfTab(items, tab) < 0 ? tab : undefined,
  );
  useEffect(() => {
    if (unmatchedTab === undefined) return;
    const route = routeOfAddress(homeTabAddress(unmatchedTab) ?? '/');
    if (route !== undefined && route.name !== 'Home') void openRoute(route);
  }, [unmatchedTab]);

  const onTap = async (index: number) => {
    if (index >= 0 && index < items.length) {
      const tap = navTapOf(items[index]);
      if (tap.kind === 'link') {
        await openWebUrl(tap.address);
        return;
      }
    }
    if (index === 0 && indexRef.current !== 0) void read(serviceProviderKey).fetchActiveAddons();
    setCurrentIndex(index);
  };

  const refresh = useCallback(async () => {
    await Promise.all([
      read(appConfigProviderKey).fetchConfig(),
      fetchServices(),
      read(serviceProviderKey).fetchActiveAddons(),
    ]);
  }, [fetchServices]);

  const tabScope = useTabScope(setCurrentIndex);

  let content: React.ReactElement;
  switch (body.kind) {
    case 'feed':
      content = (
        <HomeFeed
          services={catalogue.services}
          isLoading={catalogue.isLoading}
          retryServices={catalogue.loadFailed ? () => void fetchServices() : undefined}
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
