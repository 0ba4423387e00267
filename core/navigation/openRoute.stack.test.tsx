import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { openRoute } from './openRoute';
import type { RouteName } from './routes';

const Stack = createStackNavigator();

function linkTo(name: RouteName) {
  return function Link({ navigation, route }: StackScreenProps<ParamListBase>) {
    return (
      <Pressable testID={`${route.name}-to-${name}`} onPress={() => openRoute(navigation, name)}>
        <Text>{route.name}</Text>
      </Pressable>
    );
  };
}

describe('opening a route in a real stack', () => {
  it('goes back to a screen the stack already holds, without mounting it again', () => {
    const homeMounts = jest.fn();
    // Created once outside Home, so a new render of Home keeps the same component type and does
    // not remount the link.
    const HomeLink = linkTo('About');
    function Home(props: StackScreenProps<ParamListBase>) {
      useEffect(() => homeMounts(), []);
      return <HomeLink {...props} />;
    }
    const navigation = createNavigationContainerRef<ParamListBase>();
    // The navigator's id must be a name in the route table, because openRoute skips navigation
    // objects with any other id.
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator id={'PublicStackNavigator' as never} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="PublicHome" component={Home} />
          <Stack.Screen name="About" component={linkTo('Tips')} />
          <Stack.Screen name="Tips" component={linkTo('PublicHome')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('PublicHome-to-About'));
    fireEvent.press(screen.getByTestId('About-to-Tips'));
    act(() => fireEvent.press(screen.getByTestId('Tips-to-PublicHome')));
    // A second copy of the home would leave four routes here and run the mount effect twice.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['PublicHome']);
    expect(homeMounts).toHaveBeenCalledTimes(1);
  });
});
