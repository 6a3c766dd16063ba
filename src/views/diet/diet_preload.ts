import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { assetImage } from '@/basekit/components/lib_image';
import { DevLog } from '@/basekit/src/dev_log';

/** The controls and icons of the recipe pages: what must still draw when the connection is gone. */
const PICTURES = [
  'common/icon_arrow_left_black@2x.png',
  'common/icon_arrow_left@2x.png',
  'diet/icon_help@2x.png',
  'diet/icon_calories@2x.png',
  'diet/icon_stopwhatch@2x.png',
  'diet/icon_fat@2x.png',
  'diet/icon_cholesterol@2x.png',
  'diet/icon_carbs@2x.png',
  'diet/icon_sodiun@2x.png',
  'diet/icon_protein@2x.png',
  'diet/pic_disclaimer@2x.png',
];

let held: { src: string }[] | undefined;

/**
 * A browser fetches a picture when it is first shown; a recipe page first
 * opened offline would then show a back button without its arrow. So the
 * web build loads these ahead and holds them; devices ship them in the app.
 */
export function preloadDietPictures(): void {
  if (Platform.OS !== 'web' || held || typeof globalThis.Image !== 'function') return;
  held = [];
  for (const path of PICTURES) {
    const id = assetImage(path);
    if (id === undefined) continue;
    try {
      const picture = new globalThis.Image();
      picture.src = Asset.fromModule(id).uri;
      held.push(picture);
    } catch (error) {
      DevLog.warn('recipe picture preload failed:', String(error));
    }
  }
}
