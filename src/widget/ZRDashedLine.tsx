import React from 'react';
import { View } from 'react-native';

import { scale } from '../extensions/scale';

export interface ZRDashedLineProps {
  axis?: 'horizontal' | 'vertical';
  dashedWidth?: number;
  dashedHeight?: number;
  count?: number;
  color?: string;
  testID?: string;
}

/** Dashes spread along the axis with equal space between, the first at the start, the last at the end. */
export function ZRDashedLine({
  axis = 'vertical',
  dashedWidth = 2,
  dashedHeight = 2,
  count = 6,
  color = '#000000',
  testID = 'dashed-line',
}: ZRDashedLineProps) {
  const dash = { width: scale(dashedWidth), height: scale(dashedHeight), backgroundColor: color };
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        justifyContent: count > 1 ? 'space-between' : 'flex-start',
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} style={dash} />
      ))}
    </View>
  );
}
