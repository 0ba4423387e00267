import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore, type AppStore } from '../../core/store';
import { replaceStack } from '../navigation/stackNavigationHelper';
import { ThemeProvider } from '../theme/ThemeProvider';

// Test rig of the sign-in screens: the screens under test in a stack of
// their own, inside the real store. Routes given no screen show their name
// and parameters, so a test can see where a screen led. The stack also
// takes the replace action of the tab bars.

type AnyScreen = ComponentType<any>;

function RouteProbe({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface StackRig {
  /** The navigator's id: the name of the stack in the route table. */
  id: string;
  /** Route names in order, the first one shown first. */
  routes: string[];
  /** The screens under test by route name; the other routes show a probe. */
  screens: Record<string, AnyScreen>;
  initialParams?: object;
  store?: AppStore;
}

const Stack = createStackNavigator();

/** Renders the stack; answers the store it runs on and the container's navigation. */
export function renderStack({ id, routes, screens, initialParams, store = configureStore(false) }: StackRig) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator id={id as never} screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={replaceStack}>
            {routes.map((name, i) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] ?? RouteProbe}
                initialParams={i === 0 ? initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return { store, navigation };
}

/** The parameters the probe of `route` was opened with (null for none); throws when it is not shown. */
export function probeParams(route: string): unknown {
  return JSON.parse(String(screen.getByTestId(`route-${route}`).props.children));
}
