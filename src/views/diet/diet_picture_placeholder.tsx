import type { ReactElement } from 'react';
import { View } from 'react-native';

import { LibImage } from '@/basekit/components/lib_image';
import { PicturePlaceholder } from '@/components/picture_placeholder';

/** Stands in for a recipe picture while it loads, when it failed and when there is none. */
export function DietPicturePlaceholder() {
  return <PicturePlaceholder testID="diet_picture_placeholder" />;
}

/** A recipe picture through the image cache; without an address, only the placeholder (nothing to fetch, nothing failed). */
export function dietPicture(url: string | undefined, width: number, height: number): ReactElement {
  if (url === undefined || url === '') {
    return (
      <View style={{ width, height }}>
        <DietPicturePlaceholder />
      </View>
    );
  }
  return LibImage.networkImage(url, width, height, <DietPicturePlaceholder />);
}
