/*
 * Shows one recipe, taken by id from the diet controller, which holds both the fetched recipes and
 * the flag for the source card. The page asks for the recipe in an effect and reads it back from
 * the controller while rendering, so the promise serves to tell when an attempt has ended, not to
 * carry data. The section functions each take the recipe or undefined and draw an empty form in
 * the second case. A failed load is recognised by an ended attempt with no recipe to show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { textExtStyle } from '@/basekit/src/text_ext_style';
import { resolveTextStyle } from '@/basekit/src/text_style';
import { AppSettings } from '@/config/app_settings';
import { DietController } from '@/controller/diet_controller';
import { DietDetailExtension, durationText, isIngredientEmphasised, nutritionEntries, type NutritionEntryKey } from '@/controller/diet_extensions';
import { DovrelController } from '@/controller/dovrel_controller';
import type { DietDetail } from '@/model/diet_detail';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import type { DietDetailPageViewArguments } from '@/routes/route_arguments';
import { useRouteArguments } from '@/routes/route_hooks';
import { DietBackButton } from './diet_back_button';
import { DietLoadFailedView } from './diet_load_failed_view';
import { dietPicture, DietPicturePlaceholder } from './diet_picture_placeholder';
import { DietStyles } from './diet_styles';

/** The labels of the three times are in the grey of the borders. */
const LABEL_GREY = CustomColors.borderColor;

/** Icon of each nutrition entry, "diet/" + name + ".png". */
const NUTRITION_ICONS: Record<NutritionEntryKey, string> = {
  calories: 'icon_calories@2x',
  fat: 'icon_fat@2x',
  cholesterol: 'icon_cholesterol@2x',
  carbohydrate: 'icon_carbs@2x',
  sodium: 'icon_sodiun@2x',
  protein: 'icon_protein@2x',
};

/** The id of the route's arguments, when it is a usable recipe id. */
function recipeId(args: DietDetailPageViewArguments | undefined): number | undefined {
  // The argument is checked at run time, whatever its declared type says. A string such as '2', a
  // fraction such as 2.5, NaN and numbers beyond the safe integers all give undefined, and the
  // page then shows the failed view without asking for anything. Zero and negative integers pass.
  const id = args?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Shared by the three section headings; 32 * 1.4 gives a line height of 44.8.
 */
const title = (text: string) => TextExt.size(text, rpx(32), CustomColors.mainText, rpx(32) * 1.4, { fw: 700 });

/**
 * Like the other sections this is called as a plain function, not mounted as a component, so it
 * runs within the page's own observed render and must not use hooks of its own.
 */
function mainInfo(detail: DietDetail | undefined): ReactNode {
  // The first picture is the one shown; a missing list and an empty one both give undefined here.
  const url = detail?.image?.[0];
  // Asks whether the recipe has a picture list at all, so an empty list still gets the shadow.
  // While there is no recipe, the placeholder stands without one.
  const hasPictures = detail?.image !== undefined;
  return (
    <View style={styles.start}>
      <View testID="diet_detail_picture" style={[DietStyles().picture, hasPictures ? DietStyles().pictureShadow : null]}>
        <View style={DietStyles().pictureClip}>
          {detail ? dietPicture(url, rpx(670), rpx(360)) : <DietPicturePlaceholder />}
        </View>
      </View>
      <LibGap height={30} />
      <View accessibilityRole="header">{TextExt.size(detail?.name ?? '', rpx(36), CustomColors.mainText, rpx(36) * 1.4, { fw: 700, maxLines: 1 })}</View>
      <LibGap height={18} />
      {TextExt.size((detail && DietDetailExtension.descriptionWithoutSource(detail)) ?? '', rpx(32), CustomColors.mainText, rpx(32) * 1.4)}
    </View>
  );
}

function nutritionFacts(detail: DietDetail | undefined): ReactNode {
  // Called without a recipe too, and expected to give six entries even then: `pair` takes indexes
  // 0 to 5, and a missing entry would make the destructuring throw.
  const entries = nutritionEntries(detail);
  // `wide` picks the column: the first may wrap within 300, the second is held to one line within
  // 185.
  const pair = (index: number, wide: boolean) => {
    const { key, text } = entries[index];
    const style = resolveTextStyle(textExtStyle(rpx(32), CustomColors.mainText85, rpx(32) * 1.4));
    return (
      <View style={DietStyles().line}>
        {LibImage.img(`diet/${NUTRITION_ICONS[key]}.png`, rpx(64), rpx(64))}
        <LibGap width={16} />
        <View style={wide ? sized().nutritionWide : sized().nutritionNarrow}>
          {/* The second column is narrow: one line, cut off at its edge. */}
          <Text testID={`nutrition_${key}`} style={style} numberOfLines={wide ? undefined : 1} ellipsizeMode={wide ? undefined : 'clip'}>
            {text}
          </Text>
        </View>
      </View>
    );
  };
  // Each number is the first index of a row, giving the pairs 0-1, 2-3 and 4-5. A row needs 64 +
  // 16 + 300 and 64 + 16 + 185, together 645 of the column's 670.
  return (
    <View style={styles.start}>
      {title(S.current.nutrition_facts)}
      {[0, 2, 4].map((first) => (
        <View key={first} style={[DietStyles().line, sized().nutritionRow]}>
          {pair(first, true)}
          {pair(first + 1, false)}
        </View>
      ))}
    </View>
  );
}

/**
 * The index is the key because two lines of a recipe may be the same text. Emphasis is decided
 * line by line, so a heading within the list stands out without being a separate kind of item.
 */
function ingredients(detail: DietDetail | undefined): ReactNode {
  return (
    <View style={styles.start}>
      {title(S.current.ingredients)}
      <LibGap height={10} />
      {(detail?.recipeIngredient ?? []).map((line, index) => (
        <View key={index} testID="diet_ingredient" style={sized().ingredient}>
          {TextExt.size(line, rpx(32), CustomColors.mainText65, rpx(32) * 1.25, { fw: isIngredientEmphasised(line) ? 700 : 400 })}
        </View>
      ))}
    </View>
  );
}

function direction(detail: DietDetail | undefined): ReactNode {
  // The label serves as text, key and part of the testID, so the labels must differ. A missing
  // time is still listed; `durationText` turns it into "0 min".
  const times: [string, string | undefined][] = [
    ['Total Time', detail?.totalTime],
    ['Prep Time', detail?.prepTime],
    ['Cook Time', detail?.cookTime],
  ];
  // No recipe, or no step list from the helper, ends as an empty list, so the map below needs no
  // check. The shown number is the index plus one: the sixth step has index 5 and reads "Step 6".
  const steps = (detail && DietDetailExtension.stepList(detail)) ?? [];
  return (
    <View style={styles.start}>
      {title(S.current.preparation)}
      <LibGap height={40} />
      <View style={sized().times}>
        {times.map(([label, value]) => (
          <View key={label} testID={`diet_time_${label}`} style={styles.time}>
            {TextExt.size(label, rpx(28), LABEL_GREY, rpx(28) * 1.28)}
            <LibGap height={12} />
            {TextExt.size(durationText(value), rpx(32), CustomColors.mainText85, rpx(32) * 1.18, { fw: 600 })}
          </View>
        ))}
      </View>
      <LibGap height={40} />
      {steps.map((step, index) => (
        <View key={index} testID="diet_step" style={sized().step}>
          {TextExt.size(`Step ${index + 1}`, rpx(28), CustomColors.activeColor, rpx(28) * 1.28, { fw: 700 })}
          <LibGap height={20} />
          <View style={sized().column}>{TextExt.size(step, rpx(32), CustomColors.mainText85, rpx(32) * 1.5)}</View>
        </View>
      ))}
    </View>
  );
}

/** The source-of-information card; a tap anywhere on it closes it. */
function HintView({ onClose }: { onClose: () => void }) {
  // "Got it" is a plain view, so its taps go to the Pressable around it. With the address on one
  // line the content takes 57 + 50.4 + 20 + 37.8 + 63 + 64 = 292.2 of the card's 344; a second
  // line makes 330, and a third would run past the edge.
  return (
    <Pressable
      testID="diet_hint"
      accessibilityRole="button"
      onPress={onClose}
      style={[sized().hint, { top: MediaContext.statusBarHeight + rpx(65) }]}
    >
      {LibImage.getDecorationImage('diet/pic_disclaimer@2x.png')}
      <View style={styles.start}>
        <LibGap height={57} />
        {TextExt.size('Source of information', rpx(36), CustomColors.mainText, rpx(36) * 1.4, { fw: 900 })}
        <LibGap height={20} />
        <View style={sized().hintText}>{TextExt.size(AppSettings.recipeSourceUrl, rpx(28), CustomColors.mainText, rpx(28) * 1.35)}</View>
        <View style={sized().gotIt}>
          {TextExt.size('Got it', rpx(32), CustomColors.white, rpx(32) * 1.4, { fw: 500 })}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * One recipe: picture, name and description, nutrition facts, ingredients,
 * the three times and the numbered steps. It shows its empty form until the
 * recipe arrives; a recipe that could not be loaded says so and offers to try again.
 */
export const DietDetailPageView = observer(function DietDetailPageView() {
  const [controller] = useState(() => Get.find(DietController));
  // This controller is optional, hence `maybeFind`; the page works without it.
  const [dovrel] = useState(() => Get.maybeFind(DovrelController));
  const id = recipeId(useRouteArguments('/dietDetail'));
  const [attempt, setAttempt] = useState(0);
  // Holds the number of the last attempt that ended. It starts at -1, which no attempt has, so the
  // first render counts as loading.
  const [finished, setFinished] = useState(-1);

  useEffect(() => {
    if (id === undefined) return;
    // Cleared by the cleanup when the page closes or a newer attempt starts, so a late reply
    // cannot mark the wrong attempt as ended.
    let live = true;
    // The attempt is marked when the promise resolves, so `fetchDetail` has to resolve after a
    // failed request as well; the failure itself shows in the recipe being absent.
    void controller.fetchDetail(id).then(() => {
      if (live) setFinished(attempt);
    });
    return () => {
      live = false;
    };
  }, [controller, id, attempt]);

  const detail = id === undefined ? undefined : controller.getDetail(id);
  // A recipe in hand always wins over a failure. Without one, attempt 0 with finished -1 is
  // loading and 0 with 0 has failed; Try Again makes the attempt 1 against finished 0, which is
  // loading again. A missing id fails at once, as no attempt will ever end for it.
  const failed = detail === undefined && (id === undefined || finished === attempt);
  // Without the controller the help icon is shown.
  const disclaimer = dovrel ? dovrel.dovrel.value.disclaimer : true;

  const help = disclaimer ? (
    <Pressable
      testID="diet_help"
      accessibilityRole="button"
      accessibilityLabel="Source of information"
      onPress={() => {
        // The flag lives in the controller and not in the page's state, so a card left open is
        // still open on the next recipe page.
        controller.showHint.value = !controller.showHint.value;
      }}
    >
      {LibImage.img('diet/icon_help@2x.png', rpx(64), rpx(64))}
    </Pressable>
  ) : null;

  // The source card comes after the scroll view and outside it, so it lies on top and stays put
  // while the recipe scrolls. It depends on the flag alone, not on whether the help icon is shown.
  return (
    <View style={CommonStyles.whitePage}>
      <LibAppBar title={S.current.diet} leftWidget={<DietBackButton icon="common/icon_arrow_left@2x.png" onTap={() => Nav.back()} />} rightWidget={help} />
      <ScrollView testID="diet_detail" style={CommonStyles.fill} contentContainerStyle={styles.content}>
        <View style={[sized().page, { width: MediaContext.screenWidth || '100%' }]}>
          {failed ? (
            // No retry without an id: there is nothing to ask for; the way back stays.
            <DietLoadFailedView onRetry={id === undefined ? undefined : () => setAttempt((a) => a + 1)} />
          ) : (
            <View style={sized().column}>
              <LibGap height={20} />
              {mainInfo(detail)}
              <LibGap height={50} />
              <LibDashLine dashWidth={rpx(10)} dashHeight={rpx(1)} color={CustomColors.activeColor45} isHorizontal />
              <LibGap height={50} />
              {nutritionFacts(detail)}
              <LibGap height={60} />
              {ingredients(detail)}
              <LibGap height={50} />
              {direction(detail)}
              <View style={{ height: rpx(30) + MediaContext.bottomInset }} />
            </View>
          )}
        </View>
      </ScrollView>
      {controller.showHint.value && (
        <HintView
          onClose={() => {
            controller.showHint.value = false;
          }}
        />
      )}
    </View>
  );
});

/**
 * These values need no scaling and can be fixed when the module loads; sizes in rpx go into
 * `sized`, which takes a function and is called while rendering. The components above may refer to
 * both, since they run after the module has been evaluated.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  time: { alignItems: 'flex-start', justifyContent: 'center' },
  content: { alignItems: 'center' },
});

/**
 * The "Got it" button ends at 450 + 150 = 600, flush with the right edge of the text above it.
 */
const sized = rpxStyles(() => ({
  page: { paddingHorizontal: rpx(40), alignItems: 'center' },
  column: { width: rpx(670) },
  nutritionRow: { paddingTop: rpx(40) },
  nutritionWide: { width: rpx(300), overflow: 'hidden' },
  nutritionNarrow: { width: rpx(185), overflow: 'hidden' },
  ingredient: { width: rpx(670), paddingVertical: rpx(30), borderBottomWidth: 1, borderBottomColor: toRNColor(CustomColors.activeColor45) },
  times: {
    width: rpx(670),
    height: rpx(166),
    backgroundColor: toRNColor(CustomColors.formColor),
    borderRadius: rpx(28),
    paddingHorizontal: rpx(40),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  step: { paddingBottom: rpx(43) },
  hint: { position: 'absolute', left: rpx(10), width: rpx(730), height: rpx(344), paddingLeft: rpx(60) },
  hintText: { width: rpx(600) },
  gotIt: {
    width: rpx(150),
    height: rpx(64),
    marginLeft: rpx(450),
    marginTop: rpx(63),
    backgroundColor: toRNColor(CustomColors.activeColor),
    borderRadius: rpx(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
