// In the browser the signed-in stack lays out the workspace of wide windows (see DeskStack).
export { createDeskStackNavigator as createHomeNavigator } from './DeskStack.web';
