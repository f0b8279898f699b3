export { Loader } from './Loader';
export { EmptyState } from './EmptyState';
export { AccentButton } from './AccentButton';
export { AuthBackground } from './AuthBackground';
export { FormField } from './FormField';
export { PasswordField } from './PasswordField';
export { WeekStrip } from './WeekStrip';
export { DateField } from './DateField';
export { CoverBackground } from './CoverBackground';
export {
  ScreenFrame,
  COLUMN_WIDTH,
  columnWidth,
  useFrameSize,
  type FrameSize,
  type ScreenKind,
} from './ScreenFrame';
