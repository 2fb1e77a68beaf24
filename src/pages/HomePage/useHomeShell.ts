import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { openWebUrl } from '@/core/externalUrl';
import { homeTabAddress } from '@/core/homeTabAddress';
import { navigatorKey, openRoute, setRouteParams } from '@/core/navigation';
import type { RouteProps } from '@/core/routes';
import { routeOfAddress } from '@/core/webLinking';
import type { BottomNavItem } from '@/models/BottomNavItem';
import { screens } from '@/pages/screens';
import { hasAddresses } from '@/platform/addressBar';
import { exitApp } from '@/platform/appExit';
import { subscribeToLifecycle } from '@/platform/appLifecycle';
import { subscribeToBackButton } from '@/platform/backButton';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { languageProviderKey } from '@/providers/LanguageProvider';
import { notificationProviderKey } from '@/providers/NotificationProvider';
import { read, useHolder } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { ExitConfirmationDialog } from '@/widgets/ExitConfirmationDialog';

import { useHomeCatalogue } from './homeCatalogue';
import { effectiveIndex, navItemsOf, navTapOf, routeOf, tabBodyOf } from './homeTabs';
import { useTabScope } from './useTabScope';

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
 * The home shell's run: the tab shown (from the address at first, back to the first tab on
 * Back, then the exit question), the refreshes after the first frame, on returning to the
 * foreground and to the first tab, and the pull on the feed.
 */
export function useHomeShell(tab: RouteProps<'Home'>['tab']) {
  // The language and notification holders come into being here; the inbox polls while a
  // citizen is signed in.
  useHolder(languageProviderKey);
  useHolder(notificationProviderKey);
  const { config } = useHolder(appConfigProviderKey);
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

  return { items, shownIndex, body, catalogue, onTap, refresh, tabScope };
}
