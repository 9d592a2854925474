import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './navigation.types';

/** The root container's reference, for moves that start outside any screen (notice taps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
