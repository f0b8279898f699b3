// The approval symbol of a leave card: a check mark, a clock or a minus sign in a circle.
import Svg, { Circle, Path } from 'react-native-svg';

import { STATE_LOOK, type LeaveState } from './logic';

const MARKS: { readonly [S in LeaveState]: string } = {
  approved: 'M7 12.5l3.2 3.2L17 9',
  pending: 'M12 7v5l3.5 2',
  declined: 'M7.5 12h9',
};

export function StateIcon({ state, testID }: { state: LeaveState; testID: string }) {
  const { color, name } = STATE_LOOK[state];
  return (
    <Svg
      testID={testID}
      width={32}
      height={32}
      viewBox="0 0 24 24"
      accessibilityRole="image"
      accessibilityLabel={name}
    >
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d={MARKS[state]} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
