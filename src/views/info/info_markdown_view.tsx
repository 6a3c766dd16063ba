import { useState } from 'react';
import { View } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

import { CustomColors } from '../../basekit/src/custom_colors';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { rpxStyles } from '../../basekit/src/rpx_styles';
import { resolveTextStyle } from '../../basekit/src/text_style';

function articleStyles(): MarkedStyles {
  const body = resolveTextStyle({
    ...MediaContext.customTextStyle,
    color: CustomColors.contentText,
    fontWeight: 400,
    fontSize: rpx(32),
    height: 1.25,
  });
  const heading1 = resolveTextStyle({
    ...MediaContext.customTextStyle,
    color: CustomColors.deepContentText,
    fontWeight: 700,
    fontSize: rpx(36),
    height: 44 / 36,
  });
  const headingPadding = { paddingTop: rpx(12), paddingBottom: rpx(15) };
  return {
    text: body,
    link: body,
    h1: { ...heading1, ...headingPadding },
    h2: { ...body, ...headingPadding },
    h3: body,
    paragraph: { paddingTop: rpx(15), paddingBottom: rpx(15) },
  };
}

/** An article's Markdown, laid out at its full height (the page scrolls, not the text). */
export function InfoMarkdownView({ text }: { text: string }) {
  const [styles] = useState(articleStyles);
  const elements = useMarkdown(text, { styles, selectable: false });
  return (
    <View testID="article_text" style={sized().article}>
      {elements.map((element, i) => (
        <View key={i} style={i < elements.length - 1 ? sized().element : undefined}>
          {element}
        </View>
      ))}
    </View>
  );
}

const sized = rpxStyles(() => ({
  article: { paddingLeft: rpx(40), paddingRight: rpx(40), paddingBottom: rpx(40) },
  element: { marginBottom: rpx(4) },
}));
