import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { navigators, type NavigatorName, type NavigatorSpec } from '../../core/navigation/routes';
import { replaceStack } from '../../widgets/navigation/stackNavigationHelper';
import { NotAvailable } from './NotAvailable';
import { screenFor, type ScreenRegistry } from '../../core/navigation/screenRegistry';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

const stackOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

interface NestedProps {
  /** Parameters of the route that opened this navigator, for its first screen. */
  firstScreenParams?: object;
}

interface RouteProps {
  route: { params?: object };
}

export interface NavigatorBuild {
  registry: ScreenRegistry;
  drawerContent: ComponentType<DrawerContentComponentProps>;
}

/**
 * Builds one component per navigator of the route table, nested navigators
 * included. Each navigator's id is its name in the table, which is how
 * screens resolve route names outward.
 */
export function buildNavigators({ registry, drawerContent: DrawerContent }: NavigatorBuild) {
  const components = {} as Record<NavigatorName, ComponentType<NestedProps>>;
  const inStack = new Map<string, ComponentType<RouteProps>>();
  const componentFor = (navigator: NavigatorName, route: string, child: string | null): ComponentType<any> => {
    if (!child) return screenFor(registry, navigator, route) ?? NotAvailable;
    const Nested = components[child as NavigatorName];
    if (navigators[navigator].kind !== 'stack') return Nested;
    // In a stack, the parameters a route is opened with reach the first screen
    // of the stack it opens (in the drawer they stay with the drawer's route).
    const key = `${navigator}/${route}`;
    let Wrapped = inStack.get(key);
    if (!Wrapped) {
      const OpenedFromStack = ({ route: { params } }: RouteProps) => (
        <Nested firstScreenParams={params && !('screen' in params) ? params : undefined} />
      );
      OpenedFromStack.displayName = `${child}In${navigator}`;
      Wrapped = OpenedFromStack;
      inStack.set(key, Wrapped);
    }
    return Wrapped;
  };

  const make = (name: NavigatorName) => {
    const spec: NavigatorSpec = navigators[name];
    const routes = Object.entries(spec.routes);
    if (spec.kind === 'drawer') {
      const DrawerNavigator = () => (
        <Drawer.Navigator
          id={name}
          initialRouteName={spec.initial}
          backBehavior="initialRoute"
          drawerContent={(props) => <DrawerContent {...props} />}
          screenOptions={{ headerShown: false, drawerPosition: 'right' }}
        >
          {routes.map(([route, child]) => (
            <Drawer.Screen key={route} name={route} getComponent={() => componentFor(name, route, child)} />
          ))}
        </Drawer.Navigator>
      );
      DrawerNavigator.displayName = name;
      return DrawerNavigator;
    }
    const StackNavigator = ({ firstScreenParams }: NestedProps) => (
      <Stack.Navigator
        id={name}
        initialRouteName={spec.initial}
        screenOptions={stackOptions}
        UNSTABLE_router={spec.replaceable ? replaceStack : undefined}
      >
        {routes.map(([route, child]) => (
          <Stack.Screen
            key={route}
            name={route}
            initialParams={route === spec.initial ? firstScreenParams : undefined}
            getComponent={() => componentFor(name, route, child)}
          />
        ))}
      </Stack.Navigator>
    );
    StackNavigator.displayName = name;
    return StackNavigator;
  };

  for (const name of Object.keys(navigators) as NavigatorName[]) components[name] = make(name);
  return components;
}
