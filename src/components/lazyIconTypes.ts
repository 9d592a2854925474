import type { ComponentProps, ComponentType } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A MaterialIcons icon for pieces of the first screen that seldom draw one. */
export type LazyIconProps = ComponentProps<typeof MaterialIcons>;
export type LazyIconComponent = ComponentType<LazyIconProps>;
