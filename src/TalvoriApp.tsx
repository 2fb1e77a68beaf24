import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';
import { RobotoMono_500Medium } from '@expo-google-fonts/roboto-mono/500Medium';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FontDisplay, loadAsync, useFonts, type FontResource } from 'expo-font';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';
import { LumoraTheme } from '@/theme/LumoraTheme';
import { navigatorKey, routeOptions, routeScreen } from '@/core/navigation';
import type { RouteName, RouteParams, RouteProps } from '@/core/routes';
import { appQueryClient } from '@/providers/queryClient';
import { useAppTheme } from '@/providers/useAppTheme';
import { linking } from '@/core/webLinking';
import { fetchLaterScreens } from '@/pages/laterScreen';
import { screens } from '@/pages/screens';
import { subscribeToLifecycle } from '@/platform/appLifecycle';
import { guardFirstEntry } from '@/platform/backButton';
import { firstScreenWaitsForFaces } from '@/platform/firstScreenFaces';
import { firstWindowMetrics } from '@/platform/firstWindowMetrics';
import { setWindowBackground } from '@/platform/systemUi';
import { checkResumeLock } from '@/services/resumeLock';
import { isAppLocked, subscribeToAppLock } from '@/core/appLock';
import { checkout } from '@/platform/checkout';
import { BehindDialogs } from '@/widgets/BehindDialogs';
import { LaterOverlays } from '@/widgets/LaterOverlays';
import { ThemeChangeFade } from '@/widgets/ThemeChangeFade';

const Stack = createNativeStackNavigator<RouteParams>();

// Before the navigator starts to follow the browser's history.
guardFirstEntry();

// Each route's screen, wrapped once: the navigator must be given the same component every time.
const routeScreens = Object.fromEntries(
  (Object.keys(screens) as RouteName[]).map((name) => [
    name,
    routeScreen(screens[name] as React.ComponentType<RouteProps<typeof name>>),
  ]),
) as unknown as Record<RouteName, React.ComponentType<object>>;

/** The later faces load by this time even if the first screen is still up. */
const LATER_FONTS_AT_THE_LATEST_MS = 6000;
/** How long the next screen has to draw its text (in the system face) before they download. */
const LATER_FONTS_AFTER_HANDOVER_MS = 1000;

/**
 * The faces the first screen (the splash) draws. Where the platform holds the first screen for
 * them, the app waits for these alone. Elsewhere the splash draws in the fallback face and they
 * join the later faces: fetched while the splash paints, they would only delay its text.
 */
const firstScreenFonts = { Inter_600SemiBold };
const awaitedFonts: Record<string, number> = firstScreenWaitsForFaces ? firstScreenFonts : {};

/**
 * Every other face loads once the first screen gives way to the next (so its downloads never
 * hold up the splash's own picture), the text faces first and then those of a few screens
 * (identifiers, the e-challan strip). Text drawn before its face lands shows in the system
 * face and swaps when it does, rather than staying invisible.
 */
const laterFontGroups: Record<string, number>[] = [
  {
    ...(firstScreenWaitsForFaces ? {} : firstScreenFonts),
    Inter_400Regular,
    Inter_500Medium,
    Inter_700Bold,
    Inter_800ExtraBold,
    Outfit_500Medium,
    Outfit_600SemiBold,
    Outfit_700Bold,
    Outfit_800ExtraBold,
  },
  {
    RobotoMono_500Medium,
    RobotoMono_700Bold,
    NotoSans_400Regular,
    NotoSans_600SemiBold,
    NotoSans_700Bold,
  },
];

function swapping(group: Record<string, number>): Record<string, FontResource> {
  return Object.fromEntries(
    Object.entries(group).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
  );
}

async function loadLaterFonts(): Promise<void> {
  for (const group of laterFontGroups) {
    try {
      await loadAsync(swapping(group));
    } catch (error) {
      debugLog('Font loading failed: ', error);
    }
  }
}

/** The overlays' hosts, from the later screens' file (the splash fetches it as it starts). */
const loadOverlays = () => fetchLaterScreens().then((file) => file.laterOverlays());

/** The root application: themes, the one navigator and the resume lock. */
export function TalvoriApp(): React.JSX.Element | null {
  const [firstMetrics] = useState(firstWindowMetrics);
  const [fontsLoaded, fontError] = useFonts(awaitedFonts);
  const theme = useAppTheme();
  const pausedAt = useRef<number | null>(null);

  useEffect(
    () =>
      subscribeToLifecycle((state) => {
        if (state === 'paused') {
          pausedAt.current = Date.now();
        } else if (state === 'resumed') {
          void checkResumeLock(pausedAt);
        }
      }),
    [],
  );

  // A checkout the app draws over the page itself stays out of sight and reach under the lock.
  useEffect(() => subscribeToAppLock(() => checkout.setCovered(isAppLocked())), []);

  // The native window behind the app follows the chosen theme.
  const windowColor = theme.scaffoldBackgroundColor;
  useEffect(() => {
    void setWindowBackground(windowColor);
  }, [windowColor]);

  const firstFacesSettled = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (!firstFacesSettled) return;
    let started = false;
    const loadTheRest = () => {
      if (started) return;
      started = true;
      void loadLaterFonts();
    };
    let handover: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigatorKey.addListener('state', () => {
      // The navigator reports its first state too; only a screen other than the splash counts.
      const shown = navigatorKey.getCurrentRoute()?.name;
      if (shown === undefined || shown === 'Splash') return;
      handover ??= setTimeout(loadTheRest, LATER_FONTS_AFTER_HANDOVER_MS);
    });
    const fallback = setTimeout(loadTheRest, LATER_FONTS_AT_THE_LATEST_MS);
    return () => {
      unsubscribe();
      clearTimeout(fallback);
      if (handover !== undefined) clearTimeout(handover);
    };
  }, [firstFacesSettled]);

  if (!firstFacesSettled) return null;
  return (
    <QueryClientProvider client={appQueryClient()}>
      <SafeAreaProvider initialMetrics={firstMetrics}>
        <StatusBar style="light" />
        <ThemeChangeFade theme={theme}>
          {(shown) => (
            <>
              <BehindDialogs>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={LumoraTheme.toNavigationTheme(shown)}
                  documentTitle={{ formatter: () => settings.displayTitle }}
                  linking={linking}
                >
                  <Stack.Navigator
                    initialRouteName="Splash"
                    screenOptions={({ route }) => routeOptions(route)}
                  >
                    {(Object.keys(routeScreens) as RouteName[]).map((name) => (
                      <Stack.Screen key={name} name={name} component={routeScreens[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </BehindDialogs>
              <LaterOverlays load={loadOverlays} />
            </>
          )}
        </ThemeChangeFade>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

TalvoriApp.navigatorKey = navigatorKey;
