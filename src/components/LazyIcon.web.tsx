import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { loadSignedInScreens } from '../app/loadSignedInScreens';
import type { LazyIconComponent, LazyIconProps } from './lazyIconTypes';

// In the browser the icon set (its glyph table and font loader) is not part of the first
// download: it comes with the signed-in screens' chunk, preloaded while the sign-in screen
// stands idle, and an icon drawn before it is in holds its place empty until then (as the icon
// set does itself while its font loads). A failed load is tried again by the next icon drawn.
let iconSet: LazyIconComponent | null = null;
let loading: Promise<LazyIconComponent> | null = null;

function loadIconSet(): Promise<LazyIconComponent> {
  loading ??= loadSignedInScreens().then(
    (screens) => (iconSet = screens.MaterialIcons),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function LazyIconView(props: LazyIconProps) {
  const [Icon, setIcon] = useState<LazyIconComponent | null>(() => iconSet);
  useEffect(() => {
    if (Icon) return undefined;
    let active = true;
    loadIconSet().then(
      (loaded) => {
        if (active) setIcon(() => loaded);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [Icon]);
  if (Icon) return <Icon {...props} />;
  const size = props.size ?? 12;
  const placeholder: ViewStyle = { width: size, height: size };
  return <View style={placeholder} />;
}

const LazyIcon: LazyIconComponent = LazyIconView;
export default LazyIcon;
