/*
 * Checks lazy screens inside a real native stack: one load shared by preload and draw, and a new
 * load after a failure, whether a preload or the boundary's retry asks for it. Fake loaders
 * resolve to a small screen that prints its route id, so finding the text proves that the params
 * arrived too.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import '../i18n';
import { withScreenBoundary } from '../components/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Ready() {
  const route = useRoute();
  return <Text>{`ready:${(route.params as { id?: string } | undefined)?.id ?? ''}`}</Text>;
}

describe('lazy screens', () => {
  it('shows a named spinner until the module is in, then the screen with its params; the load runs once', async () => {
    // The promise executor runs at once, so release is set before it is used. Until it is called
    // the load stays pending, which keeps the spinner up long enough to be found.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = jest.fn(() => gate.then(() => Ready));
    const Screen = lazyScreen(load);
    // Starts the load before the first draw; the single call counted at the end shows that the
    // draw joined it.
    void Screen.preload();
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Lazy" component={Screen} initialParams={{ id: '7' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByLabelText('Laddar...')).toBeTruthy();
    release();
    expect(await screen.findByText('ready:7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load can be tried again by a later preload', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(Ready);
    const Screen = lazyScreen(load);
    // The first preload swallows its rejection, so this await does not throw. The second calls the
    // loader again because a failure is not kept, giving two calls.
    await Screen.preload();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a module that failed to load while drawn loads again when its boundary tries again', async () => {
    // React and the boundary report the expected failure through console.error; this keeps it out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(Ready);
    const Screen = withScreenBoundary(lazyScreen(load));
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Lazy" component={Screen} initialParams={{ id: '3' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Försök igen' }));
    expect(await screen.findByText('ready:3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
