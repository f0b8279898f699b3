/* eslint-disable @typescript-eslint/no-require-imports -- React Native resolves bundled pictures only through static require() calls. */
import type { ImageSourcePropType } from 'react-native';

// Built-in pictures by role. Drawn by src/assets/images/make-images.mjs; icons are single-colour
// on a transparent ground, so screens may recolour them with `tintColor`.

// The splash's two pictures live apart, so the first page does not carry every icon.
export { BACKGROUND_IMAGE, ZELVANO_LOGO } from './splashImages';
/** A person's picture when the record has none. */
export const USERPROFILE: ImageSourcePropType = require('../assets/images/userprofile.png');
/** The picture above the empty-list text. */
export const RECORD_ICON: ImageSourcePropType = require('../assets/images/record.png');

/** The header's menu button (black). */
export const MENUICON: ImageSourcePropType = require('../assets/images/icons/menu.png');
/** Password screens: a solid padlock with a keyhole. */
export const LOCK_ICON: ImageSourcePropType = require('../assets/images/icons/lock.png');
/** Password entries of the menu and the profile: an outlined padlock. */
export const PADLOCK: ImageSourcePropType = require('../assets/images/icons/padlock.png');
/** The profile's edit button. */
export const PENCIL_ICON_SIMPLE: ImageSourcePropType = require('../assets/images/icons/pencil.png');
/** The support screens. */
export const CONSULT_TALK_ICON: ImageSourcePropType = require('../assets/images/icons/consult-talk.png');
/** The appointment calendar's add-booking button: a white plus on an accent disc. */
export const PLUS: ImageSourcePropType = require('../assets/images/icons/plus.png');
/** Previous and next arrows of the appointment calendar and the class schedule (black). */
export const LEFTSIDE: ImageSourcePropType = require('../assets/images/icons/left.png');
export const RIGHTSIDE: ImageSourcePropType = require('../assets/images/icons/right.png');

// Menu entry icons.
export const ATTENDANCE_ICON: ImageSourcePropType = require('../assets/images/icons/attendance.png');
export const CALENDAR: ImageSourcePropType = require('../assets/images/icons/calendar.png');
export const CLAIMICON: ImageSourcePropType = require('../assets/images/icons/claim.png');
export const HOMEICON: ImageSourcePropType = require('../assets/images/icons/home.png');
export const IC_GROUP: ImageSourcePropType = require('../assets/images/icons/group.png');
export const IC_PRESCRIPTION: ImageSourcePropType = require('../assets/images/icons/prescription.png');
export const IC_SCHEDULE: ImageSourcePropType = require('../assets/images/icons/schedule.png');
export const MYBOOKINGICON: ImageSourcePropType = require('../assets/images/icons/mybooking.png');
export const NOTICE_OUTLINE: ImageSourcePropType = require('../assets/images/icons/notice.png');
export const PAYMENT_ICON: ImageSourcePropType = require('../assets/images/icons/payment.png');
export const REFERICON: ImageSourcePropType = require('../assets/images/icons/refer.png');
export const SCHEDULER: ImageSourcePropType = require('../assets/images/icons/scheduler.png');
export const SUPPORT_ICON: ImageSourcePropType = require('../assets/images/icons/support.png');
export const TIMELINEICON: ImageSourcePropType = require('../assets/images/icons/timeline.png');
/** The member QR code entry (black). */
export const QRCODE_ICON: ImageSourcePropType = require('../assets/images/icons/qrcode.png');
/** The sign-out entry (black). */
export const LOGOUT_ICON: ImageSourcePropType = require('../assets/images/icons/logout.png');

// Small glyphs for rows and fields.
/** Grey clock beside time slots. */
export const CLOCK_ICON: ImageSourcePropType = require('../assets/images/icons/clock.png');
export const DOWNLOAD_ICON: ImageSourcePropType = require('../assets/images/icons/download.png');
/** Password visibility toggle (grey). */
export const EYE_ICON: ImageSourcePropType = require('../assets/images/icons/eye.png');
export const EYE_OFF_ICON: ImageSourcePropType = require('../assets/images/icons/eye-off.png');
