import type { ComponentType, ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * Screen name to the properties the code that shows it passes. The app fills it by declaration
 * merging, next to its screen registry:
 *
 *   declare module '../platform/navigation/types' {
 *     interface ScreenPropsMap { 'app.code': { mobile: string } }
 *   }
 *
 * While it is empty every name is accepted with any properties.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenPropsMap {}

type AnyScreens = Record<string, object>;

/** The screens the app's instance knows: the filled map, or any name while it is empty. */
export type AppScreens = keyof ScreenPropsMap extends never ? AnyScreens : ScreenPropsMap;

/** A map from screen name to passed properties; each navigation instance is typed by one. */
// An interface filled by declaration merging has no index signature, so any object type is a map.
export type ScreenMap = object;

export type ScreenName<M extends ScreenMap = AppScreens> = Extract<keyof M, string>;

/** What a registered screen receives: its passed properties plus its own component id. */
export type ScreenProps<N extends ScreenName<M>, M extends ScreenMap = AppScreens> = M[N] & {
  componentId: string;
};

export type Color = string;

export interface OptionsTopBarButton {
  id: string;
  text?: string;
  /** An element drawn as the button (an icon component), or an image source. */
  icon?: ReactElement | ImageSourcePropType;
  color?: Color;
  disabledColor?: Color;
  enabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Accepted for the phone's menu placement; the browser always shows the button. */
  showAsAction?: 'ifRoom' | 'withText' | 'always' | 'never';
}

export interface OptionsTopBarTitle {
  text?: string;
  fontSize?: number;
  color?: Color;
  fontFamily?: string;
  fontWeight?: string;
  alignment?: 'center' | 'fill';
}

export interface OptionsTopBarBackButton {
  visible?: boolean;
  /** Accepted; the browser takes the Android form, which shows no back title. */
  title?: string;
  showTitle?: boolean;
  color?: Color;
  testID?: string;
  /** false: the back button only reports a press with the id "RNN.back". */
  popStackOnPress?: boolean;
}

export interface OptionsTopBar {
  visible?: boolean;
  animate?: boolean;
  drawBehind?: boolean;
  noBorder?: boolean;
  hideOnScroll?: boolean;
  elevation?: number;
  topMargin?: number;
  buttonColor?: Color;
  leftButtonColor?: Color;
  rightButtonColor?: Color;
  translucent?: boolean;
  title?: OptionsTopBarTitle;
  backButton?: OptionsTopBarBackButton;
  background?: { color?: Color; translucent?: boolean };
  leftButtons?: readonly OptionsTopBarButton[];
  rightButtons?: readonly OptionsTopBarButton[];
  testID?: string;
}

export interface OptionsStatusBar {
  visible?: boolean;
  style?: 'light' | 'dark';
  backgroundColor?: Color;
  drawBehind?: boolean;
  blur?: boolean;
  translucent?: boolean;
}

export interface OptionsLayout {
  backgroundColor?: Color;
  componentBackgroundColor?: Color;
  orientation?: readonly ('portrait' | 'landscape' | 'auto' | 'default')[];
}

export interface OptionsHardwareBackButton {
  /** false: the system back action does not dismiss the modal this screen sits in. */
  dismissModalOnPress?: boolean;
  /** false: the system back action does not pop this screen. */
  popStackOnPress?: boolean;
}

/** Screen options. Animation options are accepted and ignored: the browser switches at once. */
export interface Options {
  topBar?: OptionsTopBar;
  statusBar?: OptionsStatusBar;
  layout?: OptionsLayout;
  popGesture?: boolean;
  hardwareBackButton?: OptionsHardwareBackButton;
  modal?: { swipeToDismiss?: boolean };
  modalPresentationStyle?: string;
  animations?: Record<string, unknown>;
  blurOnUnmount?: boolean;
}

export interface LayoutComponent<N extends string = string, P = object> {
  /** A chosen component id; a fresh one is made when left out. */
  id?: string;
  name: N;
  passProps?: P;
  options?: Options;
}

/** A component layout whose properties are checked against the screen map. */
export type ScreenComponent<M extends ScreenMap> = {
  [N in ScreenName<M>]: LayoutComponent<N, M[N]>;
}[ScreenName<M>];

export interface LayoutStack<M extends ScreenMap = AppScreens> {
  id?: string;
  children: { component: ScreenComponent<M> }[];
  options?: Options;
}

export type Layout<M extends ScreenMap = AppScreens> =
  { component: ScreenComponent<M> } | { stack: LayoutStack<M> };

/** Static options: a record, or a function of the screen's passed properties. */
export type StaticOptions<P = object> = Options | ((passProps: P) => Options);

/** A component that may carry its static navigation options. */
export type NavigationComponent<P = object> = ComponentType<P & { componentId: string }> & {
  options?: StaticOptions<P>;
};

/** Anything static options can be read from: the bare component, or a stand-in holding them. */
export interface OptionsSource<P = object> {
  options?: StaticOptions<P>;
}
