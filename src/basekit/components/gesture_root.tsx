import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root every screen sits in: gesture handling on devices. */
export const GestureRoot = GestureHandlerRootView;
