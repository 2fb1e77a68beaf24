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
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { LumoraTheme } from '@/core/LumoraTheme';
import {
  navigatorKey,
  PageRoute,
  registerNamedRoutes,
  rootPage,
  routeOptions,
  type RootStackParams,
} from '@/core/navigation';
import { checkResumeLock } from '@/core/resumeLock';
import { useAppTheme } from '@/core/useAppTheme';
import { installApplicationE2eHook } from '@/pages/MultiStepApplicationPage/e2eEntry';
import { SplashPage } from '@/pages/SplashPage';
import { subscribeToLifecycle } from '@/platform/appLifecycle';
import { DialogHost } from '@/widgets/DialogHost';
import { SnackBarHost } from '@/widgets/SnackBarHost';
import { ThemeChangeFade } from '@/widgets/ThemeChangeFade';

const Stack = createNativeStackNavigator<RootStackParams>();

const splashRoute = () => <SplashPage />;
const firstPageId = rootPage(splashRoute);
registerNamedRoutes({ '/': splashRoute });
installApplicationE2eHook();

const fonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  RobotoMono_500Medium,
  RobotoMono_700Bold,
  NotoSans_400Regular,
  NotoSans_600SemiBold,
  NotoSans_700Bold,
};

/** The root application: themes, the one navigator and the resume lock. */
export function TalvoriApp(): React.JSX.Element | null {
  const [fontsLoaded, fontError] = useFonts(fonts);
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

  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigatorKey}
        theme={LumoraTheme.toNavigationTheme(theme)}
        documentTitle={{ formatter: () => settings.displayTitle }}
      >
        <Stack.Navigator
          initialRouteName="Page"
          screenOptions={({ route }) => routeOptions(route.params.pageId)}
        >
          <Stack.Screen name="Page" component={PageRoute} initialParams={{ pageId: firstPageId }} />
        </Stack.Navigator>
      </NavigationContainer>
      <ThemeChangeFade theme={theme} />
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>
  );
}

TalvoriApp.navigatorKey = navigatorKey;
