/*
 * Looks up the sounds of the category named in the route and shows them in a virtualised list. The
 * rows are deferred, so each mounts blank and fills in a frame later, which keeps fast scrolling
 * light. Row height, top padding and the computed item positions all rest on the same constants
 * and must agree.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { CommonStyles } from '@/basekit/src/common_styles';
import { Get } from '@/basekit/src/get';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { MeditationController } from '@/controller/meditation_controller';
import { useRouteArguments } from '@/routes/route_hooks';
import { capitalize } from './capitalize';
import { MeditationBackButton } from './meditation_back_button';
import { MeditationSoundsListItemView, SOUND_ROW_HEIGHT } from './meditation_sounds_list_item_view';
import { DevLog } from '@/basekit/src/dev_log';

export interface SoundsPageViewProps {
  /** The catalogue; the registered one when not given. */
  controller?: MeditationController;
}

/**
 * 170 for the row and 30 for the space below it, 200 units in all.
 */
const ROW_SPAN = SOUND_ROW_HEIGHT + 30;

/** The sounds of one category, one row each, in catalogue order. */
export function SoundsPageView({ controller }: SoundsPageViewProps) {
  // Without route arguments the category is '', which gives an empty title and is looked up like
  // any other value.
  const category = useRouteArguments('/sounds')?.category ?? '';
  // Looked up once at mount; a later change of category or controller does not refresh the list.
  const [sounds] = useState(() => (controller ?? Get.find(MeditationController)).findCategorySoundsList(category));
  DevLog.debug('build');
  // FlatList trusts getItemLayout instead of measuring: the row at index 3 is placed at 30 + 200 *
  // 3 = 630 units. The index in the key keeps two sounds of the same name apart.
  return (
    <View style={CommonStyles.whitePage}>
      <LibAppBar title={capitalize(category)} leftWidget={<MeditationBackButton />} />
      <FlatList
        testID="sound_list"
        data={sounds}
        keyExtractor={(sound, index) => `${index}:${sound.name}`}
        renderItem={({ item }) => (
          <View style={sized().row}>
            <MeditationSoundsListItemView sound={item} deferred />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: rpx(ROW_SPAN), offset: rpx(30) + rpx(ROW_SPAN) * index, index })}
        contentContainerStyle={[sized().list, { paddingBottom: rpx(30) + MediaContext.bottomInset }]}
      />
    </View>
  );
}

/**
 * Both values are repeated in getItemLayout; changing one alone would put rows at wrong offsets.
 */
const sized = rpxStyles(() => ({
  row: { height: rpx(ROW_SPAN) },
  list: { paddingTop: rpx(30) },
}));
