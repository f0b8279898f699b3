import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** A padlock, drawn open or closed, white on the tile's round badge. */
export function PadlockIcon({ open, size = 28 }: { open: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={open ? 'M8 10V7a4 4 0 0 1 7.6-1.8' : 'M8 10V7a4 4 0 0 1 8 0v3'}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
      />
      <Rect x="5" y="10" width="14" height="10" rx="2" fill="#FFFFFF" />
    </Svg>
  );
}
