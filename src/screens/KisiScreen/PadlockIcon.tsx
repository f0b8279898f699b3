import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** A padlock, drawn open or closed, white on the tile's round badge. */
export function PadlockIcon({ open }: { open: boolean }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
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
