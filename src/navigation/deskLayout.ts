// The workspace layout of wide windows (a desk browser, a tablet or a phone held sideways): from
// the window's width alone, the sidebar beside the content, and at the widest a list with its
// details side by side. Plain decisions, so the navigator only draws them.
import type { HomeRouteName } from '../constants/routes';

/** From this width on, the sidebar stands at the left and the header spans the content only. */
export const WORKSPACE_MIN_WIDTH = 1024;
/** From this width on, a list's details open in a pane beside the list. */
export const PANE_MIN_WIDTH = 1280;
export const SIDEBAR_WIDTH = 264;

/** The details that open beside their list, each with the list it opens from. */
export const PANE_LISTS: { readonly [R in HomeRouteName]?: HomeRouteName } = {
  AppointmentDetailScreen: 'AppointmentScreen',
  ViewClassSchdeule: 'ClassScheduleScreen',
  UsagesummaryScreen: 'AssignMemberScreen',
};

export function isWorkspace(windowWidth: number): boolean {
  return windowWidth >= WORKSPACE_MIN_WIDTH;
}

/** The content area's width: the window less the sidebar in the workspace layout. */
export function contentWidth(windowWidth: number): number {
  return isWorkspace(windowWidth) ? windowWidth - SIDEBAR_WIDTH : windowWidth;
}

/** The pane's width in a content area this wide; the list keeps the rest. */
export function paneWidth(areaWidth: number): number {
  return Math.round(Math.min(640, Math.max(380, areaWidth * 0.42)));
}

export interface PaneSplit {
  /** Index in the stack of the list that stays in view. */
  list: number;
  /** Index of the details drawn beside it (the top route). */
  pane: number;
  listWidth: number;
  paneWidth: number;
}

/**
 * Whether the stack's top route is drawn as a pane beside the route below it: only for a
 * details route right above its own list, on a window wide enough for both.
 */
export function paneSplit(
  routeNames: readonly string[],
  index: number,
  windowWidth: number,
): PaneSplit | null {
  if (windowWidth < PANE_MIN_WIDTH || index < 1) return null;
  const top = routeNames[index] as HomeRouteName;
  const list = PANE_LISTS[top];
  if (!list || routeNames[index - 1] !== list) return null;
  const area = contentWidth(windowWidth);
  const pane = paneWidth(area);
  return { list: index - 1, pane: index, listWidth: area - pane, paneWidth: pane };
}

const PANE_LIST_ROUTES: ReadonlySet<string> = new Set(Object.values(PANE_LISTS));

/**
 * The width a screen lays its cards out for: a list that opens details in a pane does so for its
 * width beside the pane, open or not, so that the pane opening or closing never lays the cards
 * out anew (which would draw them anew and lose the focus and the place of the card opened).
 */
export function cardsWidth(route: string, windowWidth: number): number {
  const area = contentWidth(windowWidth);
  return windowWidth >= PANE_MIN_WIDTH && PANE_LIST_ROUTES.has(route)
    ? area - paneWidth(area)
    : area;
}

/**
 * The sidebar entry to mark as current for the screen in front: the screen itself when it is an
 * entry, else the list its details belong to (the calendar for an appointment), else none.
 */
export function currentEntry(
  focused: string | undefined,
  entryRoutes: ReadonlySet<string>,
): string | null {
  if (!focused) return null;
  if (entryRoutes.has(focused)) return focused;
  const list = PANE_LISTS[focused as HomeRouteName];
  return list && entryRoutes.has(list) ? list : null;
}
