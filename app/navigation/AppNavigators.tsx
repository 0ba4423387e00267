import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState, type ComponentType } from 'react';
import { navigators, type NavigatorName, type NavigatorSpec, type RouteName } from '../../core/navigation/routes';
import { replaceStack } from '../../widgets/navigation/stackNavigationHelper';
import { NotAvailable } from './NotAvailable';
import { guarded, type ScreenGuards } from '../../core/navigation/screenGuard';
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

interface ScreenProps {
  navigation: { isFocused(): boolean; addListener(event: 'focus', callback: () => void): () => void };
}

/**
 * The first screen of a stack, drawn once it has been shown: under a screen
 * opened by its address it waits, without loading, until Back reaches it.
 */
function shownOnceFocused(Screen: ComponentType<any>): ComponentType<ScreenProps> {
  const FirstScreen = (props: ScreenProps) => {
    const { navigation } = props;
    const [shown, setShown] = useState(() => navigation.isFocused());
    useEffect(() => (shown ? undefined : navigation.addListener('focus', () => setShown(true))), [shown, navigation]);
    return shown ? <Screen {...props} /> : null;
  };
  FirstScreen.displayName = `FirstScreen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FirstScreen;
}

export interface NavigatorBuild {
  registry: ScreenRegistry;
  /** What screens need handed to them before they open, by route name. */
  guards?: ScreenGuards;
  drawerContent: ComponentType<DrawerContentComponentProps>;
}

/**
 * Builds one component per navigator of the route table, nested navigators
 * included. Each navigator's id is its name in the table, which is how
 * screens resolve route names outward.
 */
export function buildNavigators({ registry, guards = {}, drawerContent: DrawerContent }: NavigatorBuild) {
  const components = {} as Record<NavigatorName, ComponentType<NestedProps>>;
  const inStack = new Map<string, ComponentType<RouteProps>>();
  const leaves = new Map<string, ComponentType<any>>();
  const componentFor = (navigator: NavigatorName, route: RouteName, child: string | null): ComponentType<any> => {
    if (!child) {
      const key = `${navigator}/${route}`;
      if (!leaves.has(key)) {
        let Screen: ComponentType<any> = screenFor(registry, navigator, route) ?? NotAvailable;
        const guard = guards[route];
        if (guard) Screen = guarded(Screen, guard);
        const spec: NavigatorSpec = navigators[navigator];
        if (spec.kind === 'stack' && spec.initial === route) Screen = shownOnceFocused(Screen);
        leaves.set(key, Screen);
      }
      return leaves.get(key)!;
    }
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
    const routes = Object.entries(spec.routes) as [RouteName, string | null][];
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
