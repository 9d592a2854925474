/** A root stack for the compensation screens' tests: a stand-in first screen and the screen under test. */
import React, { type ComponentType } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { makeTestScreen } from '../../app/testScreens';
import type { RootStackParamList } from '../../app/navigation.types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const MainTabs = makeTestScreen('MainTabs');
const standIns = new Map<string, ComponentType>();

function standIn(name: string): ComponentType {
  let screen = standIns.get(name);
  if (!screen) {
    screen = makeTestScreen(name);
    standIns.set(name, screen);
  }
  return screen;
}

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/**
 * "MainTabs" first, then the screen under test opened on top with its params (as a sender would),
 * and stand-ins for the routes it may open.
 */
export function CompensationTestStack<N extends RouteName>({
  name,
  component,
  params,
  others = [],
}: {
  name: N;
  component: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
  params: RootStackParamList[N];
  others?: RouteName[];
}) {
  return (
    <NavigationContainer
      ref={testNavigation}
      onReady={() => (testNavigation.navigate as (route: string, params: unknown) => void)(name, params)}
    >
      <Stack.Navigator initialRouteName="MainTabs">
        <Stack.Screen name="MainTabs" component={MainTabs} />
        <Stack.Screen name={name} component={component as ComponentType} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={standIn(other)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
