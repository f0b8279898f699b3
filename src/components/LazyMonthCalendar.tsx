// The month calendar arrives with the screens that draw it: its library (and what that library
// brings) is its own chunk, fetched when such a screen's code is evaluated, not on the way to the
// first page or the login form.
import React, { Suspense } from 'react';
import { View } from 'react-native';

import { preloadable } from '../navigation/lazy';

import type { MonthCalendarProps } from './MonthCalendar';

const calendar = preloadable(() => import('./MonthCalendar'));
// Started as soon as a screen that uses it loads, so it is usually there by the first render.
void calendar.preload().catch(() => undefined);

/** Room the calendar takes while its code is on the way, so the list below does not jump. */
const PLACEHOLDER_HEIGHT = 330;

export function MonthCalendar(props: MonthCalendarProps): React.JSX.Element {
  const Calendar = calendar.Component;
  return (
    <Suspense
      fallback={
        <View
          style={{ height: PLACEHOLDER_HEIGHT }}
          testID={`${props.testID ?? 'calendar'}.loading`}
        />
      }
    >
      <Calendar {...props} />
    </Suspense>
  );
}
