/*
 * Looks up an SVG mark by operator name and draws it, 40 by 24 unless told otherwise, in a view
 * that screen readers treat as one image.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { getOperatorSvg } from './operatorLogos';

export interface OperatorLogoProps {
  operatorName?: string | null;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The operator's mark, or nothing at all when the operator has none. */
export default function OperatorLogo({ operatorName, width = 40, height = 24, style }: OperatorLogoProps) {
  const svg = getOperatorSvg(operatorName);
  // Leaving before the view is built means the caller's style takes up no room.
  if (!svg) return null;
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={`${operatorName} logotyp`}>
      <SvgXml xml={svg} width={width} height={height} />
    </View>
  );
}
