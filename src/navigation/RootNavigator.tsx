// The root stack: a plain stack router that draws its routes without headers or transitions.
// Its routes only ever replace one another (splash -> HomeStack | Auth), so the native stack
// would add nothing here but weight on the first page of the web build.
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  type NavigatorTypeBagBase,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type RootOptions = Record<string, never>;

type RootNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  RootOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function RootNavigator({ id, initialRouteName, children, screenListeners }: RootNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    RootOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenListeners });

  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        // Routes below the top one (only after a push, never after a replace) stay mounted, hidden.
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
        >
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

interface RootTypeBag<ParamList extends ParamListBase> extends NavigatorTypeBagBase {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: RootOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [R in keyof ParamList]: NavigationProp<ParamList, R> & StackActionHelpers<ParamList>;
  };
  Navigator: typeof RootNavigator;
}

export function createRootNavigator<ParamList extends ParamListBase>(
  config?: StaticConfig<RootTypeBag<ParamList>>,
): TypedNavigator<RootTypeBag<ParamList>> {
  return createNavigatorFactory(RootNavigator)(config);
}
