/** A real navigator for tests, with a stand-in screen for every route that a test does not give. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import { navigatorKey, routeOptions, routeScreen } from '@/core/navigation';
import { webPaths, type RouteName, type RouteParams } from '@/core/routes';

const Stack = createNativeStackNavigator<RouteParams>();

const ALL_ROUTES = ['Splash', 'BiometricLock', ...Object.keys(webPaths)] as RouteName[];

/** A screen that shows its route's name and parameters. */
function standIn(name: RouteName): React.ComponentType<object> {
  function StandIn(params: object): React.JSX.Element {
    return <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(params)}`}</Text>;
  }
  return StandIn;
}

export function TestNavigator(props: {
  // Each screen is drawn with its route's parameters; a test's screen may read any of them.

  screens?: Partial<Record<RouteName, React.ComponentType<any>>>;
  first?: RouteName;
  firstParams?: object;
}): React.JSX.Element {
  const [wrapped] = React.useState(
    () =>
      Object.fromEntries(
        ALL_ROUTES.map((name) => [
          name,
          routeScreen((props.screens?.[name] ?? standIn(name)) as React.ComponentType<object>),
        ]),
      ) as unknown as Record<RouteName, React.ComponentType<object>>,
  );
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName={props.first ?? 'Home'}
        screenOptions={({ route }) => routeOptions(route)}
      >
        {ALL_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={wrapped[name]}
            initialParams={name === props.first ? (props.firstParams as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The names of the routes in the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}
