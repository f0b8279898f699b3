// Phones delete by swiping (and through the screen reader's actions); no extra control shows.
export const SHOW_DELETE_BUTTON = false;
