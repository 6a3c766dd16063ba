/*
 * Shows one article chosen by the route, in the user's language. Language, article number and
 * retry count form a key, and an effect loads the text and the Markdown renderer together whenever
 * that key changes. The result is stored with the key it was loaded for, and the render uses it
 * only while the two keys match; until then the page shows a spinner. A failed load leaves a
 * button that raises the retry count, which makes a new key and so starts the effect again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import type { InfoDetailPageViewArguments } from '@/routes/route_arguments';
import { useRouteArguments } from '@/routes/route_hooks';
import { loadArticleText } from './article_text';
import { ARTICLE_COUNT, getArticleTitle } from './info_articles';
import type { InfoMarkdownView } from './info_markdown_view';
import { InfoStyles } from './info_styles';
import { DevLog } from '@/basekit/src/dev_log';

/**
 * The done phase carries the text and the component that draws it together, so the page cannot
 * reach it with one of them lacking.
 */
type Loading = { phase: 'loading' } | { phase: 'done'; text: string; Markdown: typeof InfoMarkdownView } | { phase: 'failed' };

// The Markdown renderer comes with the first article shown, not with the app's start.
const loadMarkdownView = () => import('./info_markdown_view').then((module) => module.InfoMarkdownView);

/** The article number of the route, 1 when none is given or it is out of range. */
function articleNumber(args: InfoDetailPageViewArguments | undefined): number {
  // The route's index is an article number counted from 1, not a list index: 13 is accepted, while
  // 0, 14 and 2.5 all give article 1.
  const n = args?.index;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= ARTICLE_COUNT ? n : 1;
}

/** One article: its picture and title over the page, the Markdown text in a card below. */
export const InfoDetailPageView = observer(function InfoDetailPageView() {
  const [user] = useState(() => Get.find(UserController));
  const index = articleNumber(useRouteArguments('/infoDetail'));
  const title = getArticleTitle()[index - 1];
  // Read during the observed render, so a change of language renders the page again with a new key
  // and loads the article anew.
  const language = user.languageCode.value;
  const [attempt, setAttempt] = useState(0);
  // The empty key equals no real one, since those contain slashes, so the first render counts as
  // loading.
  const [loading, setLoading] = useState<{ key: string; state: Loading }>({ key: '', state: { phase: 'loading' } });
  // Article 3 in English starts as "en/3/0"; one press of the retry button makes it "en/3/1".
  const key = `${language}/${index}/${attempt}`;

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on a new key or on unmount, so a
    // slow earlier load cannot overwrite the state of a later one.
    let live = true;
    // Both loads start at once and either one failing fails the whole, so a renderer that cannot
    // be imported also ends at the retry button.
    Promise.all([loadArticleText(language, index), loadMarkdownView()]).then(
      ([text, Markdown]) => live && setLoading({ key, state: { phase: 'done', text, Markdown } }),
      (error: unknown) => {
        DevLog.warn(`article ${index} could not be shown:`, String(error));
        if (live) setLoading({ key, state: { phase: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [language, index, key]);
  // Right after a key change the stored state still belongs to the old key. Treating it as loading
  // keeps the old text from appearing under the new title, even for the one render before the
  // effect runs.
  const state: Loading = loading.key === key ? loading.state : { phase: 'loading' };

  const back = (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => Nav.back()} hitSlop={rpx(16)}>
      {LibImage.img('common/icon_arrow_left_white.png', rpx(48), rpx(48))}
    </Pressable>
  );

  // The picture is positioned absolutely and comes first, so it takes no room in the layout and
  // the app bar, title and card are drawn over it.
  return (
    <View style={styles.page}>
      <View style={sized().picture}>
        {LibImage.img(`info/info${index}.png`, rpx(750), rpx(404), { fit: 'cover' })}
        <View style={InfoStyles.pictureShade} />
      </View>
      <LibAppBar title="" leftWidget={back} />
      <View style={styles.column}>
        <LibGap height={24} />
        <View style={sized().title}>
          <View accessible accessibilityRole="header" accessibilityLabel={title}>
            {TextExt.sizeWithHeavy(title, rpx(40), CustomColors.white, rpx(48))}
          </View>
        </View>
        <LibGap height={24} />
        <ScrollView style={styles.scroll} contentContainerStyle={sized().scrollContent}>
          <View style={sized().card}>
            {state.phase === 'done' && <state.Markdown text={state.text} />}
            {state.phase === 'loading' && (
              <View style={sized().loading}>
                <ActivityIndicator testID="article_loading" color={toRNColor(CustomColors.activeColor)} />
              </View>
            )}
            {state.phase === 'failed' && (
              <View style={sized().failed}>
                <Pressable accessibilityRole="button" onPress={() => setAttempt((a) => a + 1)} style={sized().retry}>
                  {TextExt.sizeWithBold(S.current.try_again, rpx(32), rpx(40))}
                </Pressable>
              </View>
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.formColor) },
  column: { flex: 1, alignItems: 'center' },
  scroll: { flex: 1, width: '100%' },
});

/**
 * The picture box has the same 750 by 404 as the image inside it; change both together. The hidden
 * overflow of the card keeps its content within the rounded corners.
 */
const sized = rpxStyles(() => ({
  picture: { position: 'absolute', top: 0, left: 0, width: rpx(750), height: rpx(404), overflow: 'hidden' },
  title: { width: rpx(670), height: rpx(144), justifyContent: 'center' },
  scrollContent: { alignItems: 'center', paddingVertical: rpx(30) },
  card: { width: rpx(670), backgroundColor: toRNColor(CustomColors.white), borderRadius: rpx(28), overflow: 'hidden' },
  loading: { paddingVertical: rpx(80), alignItems: 'center' },
  failed: { paddingVertical: rpx(60), alignItems: 'center' },
  retry: { paddingHorizontal: rpx(40), paddingVertical: rpx(20), borderRadius: rpx(100), backgroundColor: toRNColor(CustomColors.activeColor) },
}));
