// Colours that carry a meaning somewhere in the app. The names (spelling included) are the
// ones every screen refers to, so they stay as they are.

/** The accent colour: main buttons, header actions, badges, selected tabs, busy indicators. */
export const DEFALUTCOLOR = '#B6985C';
/** The accent darkened for text on white: the accent itself reads at only 2.75:1 there. */
export const ACCENT_TEXT = '#7A6232';
/** Background of the screens and of the headers. */
export const BACKGROUNDCOLOR = '#FFFFFF';
/** Border of a field with an error, and its message. */
export const ERRORCOLOR = '#FF0000';

// Booking status colours (cards of the bookings list and the appointment calendar).
export const CONFIRMED_COLOR = '#E152BF';
export const CANCEL_COLOR = '#FB3E39';
export const NOSHOW_COLOR = '#F57C00';
export const REQUESTED_COLOR = '#3D58D4';
/** "checkin" and "checkinguest"; also the class schedule's check-in button. */
export const CHECKIN_COLOR = '#008000';
/** "checkout" and "completed"; also the class schedule's check-out button. */
export const CHECKOUT_COLOR = '#47CCBF';

// Attendance calendar day marks.
export const KELY_GREEN = '#53AD26';
export const YELLOW = '#F4BB29';
export const ABSENTCOLOR = '#FF3232';
export const X11_GRAY = '#BDBDBD';

/** Opened door lock, approved requests, membership names. */
export const GREEN = '#04DE71';
/** The QR code's countdown. */
export const RED = '#FF0000';
/** Backdrop of the framed picture viewer. */
export const STATUSCOLOR = '#000000';

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Half-transparent black laid over the window by the busy overlay and dimmed sheets. */
export const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.5)';
