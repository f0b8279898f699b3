// Typed route parameter lists of the three stacks. Screens take their props from these types;
// route names themselves live in constants/routes so that screens can open routes without
// importing anything from navigation at run time.
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
  StackActionHelpers,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MemberQrPayload } from '../components/memberQr';
import type { HomeRouteName } from '../constants/routes';
import type { AttendanceRecord, Appointment, MemberRecord } from '../services/types';

/** A record handed on as a parameter (members the receiving screen reads are typed there). */
type PassedRecord = Record<string, unknown>;

export type AuthStackParamList = {
  LoginScreen: undefined;
  ForgotPasswordScreen: undefined;
  NewPasswordScreen: { userValue: string };
};

/** The routes that take parameters; every other route of HOME_ROUTES takes none. */
type HomeRouteParams = {
  HomeScreen: { item?: AttendanceRecord } | undefined;
  ViewClassSchdeule: { item: PassedRecord[] };
  UsagesummaryScreen: { item: MemberRecord };
  GenerateqrcodeScreen: { qrcodedetails: MemberQrPayload };
  ViewImage: { viewimage: string };
  AppointmentDetailScreen: { item: Appointment };
  ViewImageScreen: { viewimage: string };
  ScannerScreen: { item?: AttendanceRecord | null } | undefined;
  WebViewScreen: { url: string };
};

export type HomeStackParamList = {
  [R in HomeRouteName]: R extends keyof HomeRouteParams ? HomeRouteParams[R] : undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/** The root stack's navigation: a plain stack router (open, replace, back). */
export type RootNavigation<R extends keyof RootStackParamList = keyof RootStackParamList> =
  NavigationProp<RootStackParamList, R> & StackActionHelpers<RootStackParamList>;

/** What the splash needs of the root stack: leaving it for one of the two inner stacks. */
export interface SplashNavigation {
  replace(route: 'HomeStack' | 'Auth'): void;
}

export type RootScreenProps<R extends keyof RootStackParamList> = {
  navigation: RootNavigation<R>;
  route: RouteProp<RootStackParamList, R>;
};

/** Props of a `HomeStack` screen: its own stack plus the root stack (for `Auth` and `HomeStack`). */
export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  RootScreenProps<keyof RootStackParamList>
>;

/** Props of an `Auth` screen: its own stack plus the root stack. */
export type AuthScreenProps<R extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, R>,
  RootScreenProps<keyof RootStackParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets useNavigation() know the root stack without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
