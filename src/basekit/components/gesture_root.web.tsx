import { View, type ViewProps } from 'react-native';

/**
 * The root every screen sits in. The browser build uses no gesture-handler
 * gestures, so its root is a plain view and the library (a fifth of a
 * megabyte of script) stays out of the web bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
