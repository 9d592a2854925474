import React from 'react';
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * In the browser the stack draws its back button itself and would name it after the previous
 * route ("MainTabs"); it is named from the catalog instead.
 */
export function backButtonOptions(label: string, goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? <HeaderBackButton label={label} accessibilityLabel={label} tintColor={tintColor} href={href} onPress={goBack} /> : null,
  };
}
