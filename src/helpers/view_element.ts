import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The page element behind a view in the browser build, where react-native-web's view is the element itself. */
export function viewElement(ref: RefObject<View | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}
