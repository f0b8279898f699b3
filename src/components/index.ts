export { Loader } from './Loader';
export { EmptyState } from './EmptyState';
export { AccentButton } from './AccentButton';
export { AuthBackground } from './AuthBackground';
export { FormField } from './FormField';
export { PasswordField } from './PasswordField';
export { ScreenFrame, COLUMN_WIDTH, columnWidth, type ScreenKind } from './ScreenFrame';
