import { useState } from 'react';
import { View } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

import { MediaContext, rpx } from '../../basekit/src/media_context';
import { resolveTextStyle } from '../../basekit/src/text_style';

function articleStyles(): MarkedStyles {
  const body = resolveTextStyle({
    ...MediaContext.customTextStyle,
    color: 0xa6000000,
    fontWeight: 400,
    fontSize: rpx(32),
    height: 1.25,
  });
  const heading1 = resolveTextStyle({
    ...MediaContext.customTextStyle,
    color: 0xd9000000,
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
    <View testID="article_text" style={{ paddingLeft: rpx(40), paddingRight: rpx(40), paddingBottom: rpx(40) }}>
      {elements.map((element, i) => (
        <View key={i} style={{ marginBottom: i < elements.length - 1 ? rpx(4) : 0 }}>
          {element}
        </View>
      ))}
    </View>
  );
}
