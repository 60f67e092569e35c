// A navigator like the app's for component tests: one stack with the overlay route registered as
// the root does, reached through `Routers.navigatorKey`.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import { Routers } from '@/routers/routers';
import { overlayScreen } from '@/widgets/overlay_route';

const Stack = createStackNavigator<ParamListBase>();

export function NavHarness({ screens }: { screens: Record<string, React.ComponentType<object>> }) {
  return (
    // The app's navigation ref (a module value, not a hook ref), as the root passes it.
    // eslint-disable-next-line react-hooks/refs
    <NavigationContainer ref={Routers.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {overlayScreen(Stack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Names of the routes in the stack, bottom first. */
export function stackNames(): string[] {
  return Routers.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Runs transitions to their end (fake timers). */
export function finishTransitions(ms = 600): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
