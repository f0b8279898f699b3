import React from 'react';
import Svg, { Line, Path } from 'react-native-svg';

const color = '#FFFFFF';

export function BackArrowIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </Svg>
  );
}

/** A torch; struck out while the torch is on (pressing it then turns the light off). */
export function TorchIcon({ struck }: { struck: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 2h12v5l-3 4v11H9V11L6 7z" fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1="12" y1="13" x2="12" y2="16" stroke={color} strokeWidth={1.8} />
      {struck ? <Line x1="3" y1="3" x2="21" y2="21" stroke={color} strokeWidth={2} /> : null}
    </Svg>
  );
}
