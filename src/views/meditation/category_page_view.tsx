/*
 * Lays out the catalogue's category names as a scrolling grid of tiles, three to a row, under an
 * app bar with a back button. The names are taken from the controller once and kept in state; each
 * tile then handles its own tap, so nothing here opens the next page.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { CommonStyles } from '@/basekit/src/common_styles';
import { Get } from '@/basekit/src/get';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { MeditationController } from '@/controller/meditation_controller';
import { S } from '@/model/locales/s';
import { MeditationBackButton } from './meditation_back_button';
import { categoryColumnGap, MeditationCategoryItemView } from './meditation_category_item_view';

export interface CategoryPageViewProps {
  /** The catalogue; the registered one when not given. */
  controller?: MeditationController;
}

/** Every category as a grid of tiles, three across. */
export function CategoryPageView({ controller }: CategoryPageViewProps) {
  // Read once: the page is only opened over a loaded catalogue and does not follow it.
  const [categories] = useState(() => (controller ?? Get.find(MeditationController)).categoryAll);
  // Worked out during render because it depends on the current screen width. Fixed 204-unit cells
  // with this gap between them keep a last row of one or two tiles lined up with the columns
  // above.
  const columnGap = categoryColumnGap();
  return (
    <View style={CommonStyles.whitePage}>
      <LibAppBar title={S.current.meditation} leftWidget={<MeditationBackButton />} />
      <FlatList
        testID="category_grid"
        data={categories}
        numColumns={3}
        keyExtractor={(category) => category}
        renderItem={({ item }) => (
          <View style={sized().cell}>
            <MeditationCategoryItemView category={item} />
          </View>
        )}
        columnWrapperStyle={{ columnGap }}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={[sized().grid, { paddingBottom: rpx(40) + MediaContext.bottomInset }]}
      />
    </View>
  );
}

function RowGap() {
  return <LibGap height={40} />;
}

/**
 * Read as sized() during render, after the module has loaded, so it can stand below its users.
 */
const sized = rpxStyles(() => ({
  cell: { width: rpx(204), height: rpx(204) },
  grid: { paddingHorizontal: rpx(40), paddingTop: rpx(40) },
}));
