import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  navigatorKey,
  PageRoute,
  rootPage,
  routeOptions,
  type PageRender,
  type RootStackParams,
} from '@/core/navigation';
import { DialogHost } from '@/widgets/DialogHost';
import { SnackBarHost } from '@/widgets/SnackBarHost';

const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * The app's navigator, dialog host and snack-bar host as the root mounts them, with `first` as
 * the only screen. Resolves once that screen is on the stack.
 */
export async function renderStack(first: PageRender): Promise<void> {
  const firstPageId = rootPage(first);
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={({ route }) => routeOptions(route.params.pageId)}>
          <Stack.Screen name="Page" component={PageRoute} initialParams={{ pageId: firstPageId }} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  await act(async () => undefined);
  expect(navigatorKey.isReady()).toBe(true);
  expect(screen.toJSON()).not.toBeNull();
}
