/*
 * Loads the recipe list through the diet controller and shows one of three bodies under the app
 * bar: placeholder, failure or list. The controller holds the recipes and whether they are loaded,
 * while the page itself counts its attempts, and the body is chosen from the two together. Taps on
 * the card and on the list are logged and then go through one function that opens the recipe by
 * its id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { DietController } from '@/controller/diet_controller';
import { DietExtension } from '@/controller/diet_extensions';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { GetExtension } from '@/routes/get_extension';
import type { DietDetailPageViewArguments } from '@/routes/route_arguments';
import { DietBackButton } from './diet_back_button';
import { DietListItemView } from './diet_list_item_view';
import { DietLoadFailedView } from './diet_load_failed_view';
import { preloadDietPictures } from './diet_preload';
import { DietRecommendView } from './diet_recommend_view';
import { DietSkeletonPageView } from './diet_skeleton_page_view';

/**
 * Passes the id alone; the detail page gets the rest from the controller. The prefixed form places
 * the detail route under the current one, as in "/tab/diet/dietDetail".
 */
function openRecipe(id: number): void {
  const args: DietDetailPageViewArguments = { id };
  GetExtension.toNamedWithPrefix('/dietDetail', { arguments: args });
}

/**
 * The recipe list: the editor's choice as a large card, then every other
 * recipe. The placeholder shows while the list loads for the first time;
 * a list that could not be loaded says so and offers to try again.
 */
export const DietPageView = observer(function DietPageView() {
  const [controller] = useState(() => Get.find(DietController));
  // Each attempt is one call of `initialize`; a retry is a new attempt.
  const [attempt, setAttempt] = useState(0);
  // Number of the last attempt that ended; -1 matches none, so the first attempt starts as
  // unfinished.
  const [finished, setFinished] = useState(-1);

  useEffect(() => {
    // Keeps a reply that arrives after closing, or after a retry, from marking an attempt as
    // ended.
    let live = true;
    void controller.initialize().then(() => {
      if (live) setFinished(attempt);
    });
    return () => {
      live = false;
    };
  }, [controller, attempt]);

  const { diet } = controller;
  // Already true on a later visit, so the list is in the first render and the placeholder is
  // skipped, although `initialize` is called again.
  const loaded = controller.isInitialized;
  // With attempt 0 and finished -1 the page waits; at 0 and 0 it no longer does. A retry sets the
  // attempt to 1 and brings the placeholder back.
  const waiting = !loaded && finished !== attempt;
  // A reply without recipes still has an editor's choice worth showing.
  const failed = !loaded && !waiting && diet.value.recommend === undefined;

  const back = (
    <DietBackButton
      icon="common/icon_arrow_left_black@2x.png"
      onTap={() => {
        // Logged before leaving, while this page is still the current one.
        Logger.addLog('diet_close');
        Nav.back();
      }}
    />
  );

  let body;
  if (waiting) {
    body = (
      <ScrollView style={CommonStyles.fill} contentContainerStyle={styles.centred}>
        <DietSkeletonPageView />
      </ScrollView>
    );
  } else if (failed) {
    body = <DietLoadFailedView onRetry={() => setAttempt((a) => a + 1)} />;
  } else {
    // The list is reached without a recommendation too, if the load succeeded; the card then gets
    // undefined. Keys join id and index, such as "1-0" and "none-1", so recipes without an id do
    // not collide.
    const recommend = diet.value.recommend;
    body = (
      <FlatList
        testID="diet_list"
        style={[CommonStyles.fill, { width: MediaContext.screenWidth || '100%' }]}
        contentContainerStyle={[styles.centred, sized().list, { paddingBottom: MediaContext.bottomInset }]}
        alwaysBounceVertical
        data={DietExtension.list(diet.value)}
        keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
        ListHeaderComponent={
          <View style={sized().header}>
            <DietRecommendView
              recommend={recommend}
              onOpen={(id) => {
                Logger.addLog('diet_tap_recommend', { value: String(id) });
                openRecipe(id);
              }}
            />
            <LibGap height={50} />
            <LibDashLine dashWidth={rpx(10)} dashHeight={rpx(1)} color={CustomColors.activeColor25} isHorizontal />
            {/* The same air below the line as above it. */}
            <LibGap height={50} />
          </View>
        }
        renderItem={({ item }) => (
          <DietListItemView
            recipe={item}
            onOpen={(id) => {
              Logger.addLog('diet_tap_item', { value: String(id) });
              openRecipe(id);
            }}
          />
        )}
      />
    );
  }

  // The app bar stays outside the chosen body, so the way back is there while loading and after a
  // failure.
  return (
    <View style={CommonStyles.whitePage}>
      <LibAppBar title={S.current.diet} leftWidget={back} />
      <View style={[CommonStyles.fill, styles.centred]}>{body}</View>
    </View>
  );
});

// Runs once, when this module is first imported, and so before the page is first rendered.
preloadDietPictures();

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});

const sized = rpxStyles(() => ({
  list: { paddingTop: rpx(40) },
  header: { width: rpx(670) },
}));
