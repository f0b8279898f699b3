import React from 'react';
import { Text, View } from 'react-native';

// Minimal placeholder; the real row layout follows shortly.
export interface AttendanceRowProps {
  record: { _id: string; checkin?: string; checkout?: string; duration?: number };
}

export function AttendanceRow({ record }: AttendanceRowProps): React.JSX.Element {
  return (
    <View testID={`attendance.row.${record._id}`}>
      <Text>{record.checkin ?? ''}</Text>
    </View>
  );
}

export default AttendanceRow;
