// The signed-in stack in the browser. Below the workspace width it draws its screens exactly as
// the native stack's web view does: one screen in front, the ones beneath kept, hidden. From
// the workspace width on, the same screens stand in the content area beside the sidebar, with
// a "Skip to content" link first; from the pane width on, a list's details stand beside the
// list. The element tree is the same at every width, so resizing never remounts a screen.
import {
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  getHeaderTitle,
} from '@react-navigation/elements';
import {
  StackActions,
  StackRouter,
  createNavigatorFactory,
  useLinkBuilder,
  useNavigationBuilder,
  type Descriptor,
  type NavigationHelpers,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import React, {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DeskAreaContext, type DeskArea } from '../components/ScreenFrame';
import { BLACK, DEFALUTCOLOR, WHITE } from '../constants/colors';
import type { MenuNavigation } from '../screens/MenuScreen/useMenu';

import { cardsWidth, contentWidth, isWorkspace, paneSplit } from './deskLayout';
import { forgetPane, keepPane } from './paneMemory';
import { Sidebar } from './Sidebar';

type StackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

type Helpers = NavigationHelpers<ParamListBase, NativeStackNavigationEventMap> &
  StackActionHelpers<ParamListBase>;

const SceneView = React.memo(function SceneView({
  descriptor,
  previous,
  focused,
  style,
  area,
}: {
  descriptor: StackDescriptor;
  previous: StackDescriptor | undefined;
  focused: boolean;
  style: object;
  area: DeskArea | null;
}) {
  const { options, navigation, route, render } = descriptor;
  const parentHeaderBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const headerBack = previous
    ? {
        title: getHeaderTitle(previous.options, previous.route.name),
        href: buildHref(previous.route.name, previous.route.params),
      }
    : parentHeaderBack;
  const { header, headerShown, headerTransparent, contentStyle } = options;
  return (
    <DeskAreaContext.Provider value={area}>
      <Screen
        focused={focused}
        route={route}
        navigation={navigation}
        headerShown={headerShown}
        headerTransparent={headerTransparent}
        header={header ? header({ back: headerBack, options, route, navigation }) : null}
        style={style}
      >
        <HeaderBackContext.Provider value={headerBack}>
          <View style={[styles.fill, contentStyle]}>{render()}</View>
        </HeaderBackContext.Provider>
      </Screen>
    </DeskAreaContext.Provider>
  );
});

/** The visible main landmark: the screen in front (or the list beside a pane). */
function visibleMain(): HTMLElement | null {
  const mains = [...document.querySelectorAll<HTMLElement>('[role="main"]')];
  return mains.find((el) => el.offsetParent !== null) ?? null;
}

function focusElement(el: HTMLElement | null): void {
  if (!el) return;
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus();
}

function SkipLink() {
  const [focused, setFocused] = useState(false);
  const link = useRef<View>(null);
  // A link follows on Enter (a button would on Space too); the pressable's own keys are a
  // button's, so Enter is heard here.
  useEffect(() => {
    const el = link.current as unknown as HTMLElement | null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      focusElement(visibleMain());
    };
    el?.addEventListener('keydown', onKey);
    return () => el?.removeEventListener('keydown', onKey);
  }, []);
  return (
    // In a landmark of its own, as all of the page's content is.
    <View role="navigation" aria-label="Skip link" style={styles.skipHolder}>
      <Pressable
        ref={link}
        testID="desk.skip"
        role="link"
        accessibilityLabel="Skip to content"
        onPress={() => focusElement(visibleMain())}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.skip, !focused && styles.skipAway]}
      >
        <Text style={styles.skipText}>Skip to content</Text>
      </Pressable>
    </View>
  );
}

/**
 * A pane takes the focus when it opens (or shows another record) and hands it back to what had
 * it before, the card that opened it, when it closes. Escape closes it, as back does.
 */
function usePaneFocus(
  open: boolean,
  paneKey: string | null,
  paneParams: unknown,
  close: () => void,
) {
  const pane = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const opened = useRef(false);

  useLayoutEffect(() => {
    if (!open) {
      if (!opened.current) return;
      opened.current = false;
      // The list keeps its cards drawn as the pane goes (see cardsWidth), so the card is there.
      const back = opener.current;
      opener.current = null;
      if (back?.isConnected) back.focus();
      // After a reload nothing had the focus before the pane: the list itself takes it.
      else if (document.activeElement === document.body) focusElement(visibleMain());
      return;
    }
    opened.current = true;
    const active = document.activeElement as HTMLElement | null;
    const el = pane.current as unknown as HTMLElement | null;
    if (active && el && !el.contains(active) && active !== document.body) opener.current = active;
    focusElement(el);
  }, [open, paneKey, paneParams]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);

  return pane;
}

function DeskStackView({
  state,
  descriptors,
  navigation,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
  navigation: Helpers;
}) {
  const window = useWindowDimensions();
  const workspace = isWorkspace(window.width);
  const names = state.routes.map((r) => r.name);
  const top = state.routes[state.index];
  const split = workspace ? paneSplit(names, state.index, window.width) : null;
  const area = contentWidth(window.width);

  const close = useCallback(
    () => navigation.dispatch({ ...StackActions.pop(), target: state.key }),
    [navigation, state.key],
  );
  // The sidebar is the menu here: the menu's own address shows the screen beneath it.
  const menuInFront = workspace && top?.name === 'MenuScreen' && state.index > 0;
  useEffect(() => {
    if (menuInFront) close();
  }, [menuInFront, close]);

  // The sidebar reads the stored user again once the profile has been edited.
  const [profileReads, setProfileReads] = useState(0);
  const previousTop = useRef(top?.name);
  useEffect(() => {
    if (previousTop.current === 'UpdateProfileScreen' && top?.name !== 'UpdateProfileScreen') {
      setProfileReads((n) => n + 1);
    }
    previousTop.current = top?.name;
  }, [top?.name]);

  // A reload of a pane's address opens the pane again from what was kept of it; nothing of it
  // outlives the signed-in stack.
  const paneOpen = split !== null;
  useEffect(() => {
    if (paneOpen) keepPane(top.name, top.params);
    else forgetPane();
  }, [paneOpen, top.name, top.params]);
  useEffect(() => forgetPane, []);
  const paneRef = usePaneFocus(paneOpen, split ? top.key : null, split ? top.params : null, close);

  const scenes = state.routes.map((route, i) => {
    const descriptor = descriptors[route.key];
    const previous = i > 0 ? descriptors[state.routes[i - 1].key] : undefined;
    const inList = split?.list === i;
    const inPane = split?.pane === i;
    const visible = i === state.index || inList;
    const sceneArea: DeskArea | null = !workspace
      ? null
      : inPane && split
        ? {
            width: split.paneWidth,
            slot: 'pane',
            label: getHeaderTitle(descriptor.options, route.name),
          }
        : {
            width: inList && split ? split.listWidth : area,
            slot: 'main',
            cardsWidth: cardsWidth(route.name, window.width),
            paneBeside: inList,
          };
    const style = [
      StyleSheet.absoluteFill,
      { display: visible ? 'flex' : 'none' },
      inList && split ? { right: split.paneWidth } : null,
    ];
    // Every scene keeps one wrapper, so that opening or closing a pane never remounts it.
    return (
      <View
        key={route.key}
        ref={inPane ? paneRef : undefined}
        testID={inPane ? 'desk.pane' : undefined}
        role={inPane ? 'region' : undefined}
        aria-label={inPane ? sceneArea?.label : undefined}
        style={
          inPane && split ? [styles.pane, { width: split.paneWidth }] : StyleSheet.absoluteFill
        }
        pointerEvents={inPane || visible ? 'auto' : 'none'}
      >
        <SceneView
          key={route.key}
          descriptor={descriptor}
          previous={previous}
          focused={visible}
          style={inPane ? StyleSheet.absoluteFill : style}
          area={sceneArea}
        />
      </View>
    );
  });

  return (
    <SafeAreaProviderCompat>
      <View style={[styles.fill, workspace && styles.row]}>
        {workspace ? <SkipLink /> : null}
        {workspace ? (
          <Sidebar
            // The stack's own helpers: the entries open their routes in this stack, the
            // sign-out reaches the root above it. Their type differs only in the route names.
            navigation={navigation as unknown as MenuNavigation}
            focused={top?.name}
            reloadKey={profileReads}
          />
        ) : null}
        <View style={styles.fill} testID={workspace ? 'desk.content' : undefined}>
          {scenes}
        </View>
      </View>
    </SafeAreaProviderCompat>
  );
}

function DeskStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      <DeskStackView
        state={state}
        descriptors={descriptors as Record<string, StackDescriptor>}
        navigation={navigation as Helpers}
      />
    </NavigationContent>
  );
}

/** The native stack's factory, with the workspace view in the browser. */
export const createDeskStackNavigator = createNavigatorFactory(
  DeskStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    borderLeftWidth: 1,
    borderLeftColor: '#DDD5C4',
  },
  skipHolder: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  skip: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: BLACK,
    borderWidth: 2,
    borderColor: DEFALUTCOLOR,
  },
  // Out of sight until the keyboard reaches it, as such links are.
  skipAway: {
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  skipText: { color: WHITE, fontSize: 15, fontWeight: '600' },
});
