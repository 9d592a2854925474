import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** On the phone the stack keeps the platform's own back button, which names itself. */
export function backButtonOptions(_label: string, _goBack: () => void): NativeStackNavigationOptions {
  return {};
}
