import { Suspense, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { AppTheme } from '#/presentation/utils/app_theme';
import type { AppRouterImpl, ScreenParams } from './app_router_impl';
import type { RouteName } from './route_names';
import { routeBuilders } from './route_table';
import { ROUTE_TREE } from './route_tree';

const Stack = createNativeStackNavigator<Record<string, ScreenParams>>();

function RouteScreen({ route }: NativeStackScreenProps<Record<string, ScreenParams>>) {
  // Pages built with React.lazy load their own chunk; the background shows meanwhile.
  return (
    <Suspense fallback={null}>
      {routeBuilders[route.name as RouteName](route.params?.args)}
    </Suspense>
  );
}

const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: AppTheme.theme.scaffoldBackground },
};

/** One stack of every route; its pages follow the router's own stack. */
export function AppNavigator({ router }: { router: AppRouterImpl }) {
  // Read once, at mount: the initial state only counts then; later changes arrive as resets.
  const [containerProps] = useState(() => router.containerProps());
  return (
    <NavigationContainer {...containerProps} theme={AppTheme.theme.navigation}>
      <Stack.Navigator screenOptions={screenOptions}>
        {ROUTE_TREE.map((node) => (
          <Stack.Screen key={node.name} name={node.name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
