import React from 'react';
import { Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/** A stand-in screen for navigation tests: its name and the params it was given. */
export function makeTestScreen(name: string) {
  return function TestScreen() {
    const route = useRoute();
    return (
      <View>
        <Text>{`screen:${name}`}</Text>
        {route.params ? <Text>{`params:${JSON.stringify(route.params)}`}</Text> : null}
      </View>
    );
  };
}
