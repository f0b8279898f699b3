// A desk browser has a mouse and a keyboard: a visible delete control sits beside the swipe.
export const SHOW_DELETE_BUTTON = true;
