import { useState, type ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { CustomColors } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { resolveTextStyle } from '@/basekit/src/text_style';

function bodyStyle(fontWeight: 400 | 700): TextStyle {
  return resolveTextStyle({
    ...MediaContext.customTextStyle,
    color: CustomColors.contentText,
    fontWeight,
    fontSize: rpx(32),
    height: 1.25,
  });
}

/**
 * Draws bold runs and list markers in the app's own faces. The renderer's
 * defaults (16 px, its own grey, the system font at "bold") would otherwise
 * win: it lays its own bold style under the surrounding text's, and gives the
 * markers a style of their own.
 */
class ArticleRenderer extends Renderer {
  private readonly body = bodyStyle(400);
  // On a device the face carries the weight: a "bold" on top would ask for a bold of the bold face.
  private readonly bold: TextStyle = { fontWeight: 'normal', ...bodyStyle(700) };

  override strong(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.strong(children, { ...styles, ...this.bold });
  }

  override list(ordered: boolean, li: ReactNode[], listStyle?: ViewStyle, textStyle?: TextStyle, startIndex?: number): ReactNode {
    return super.list(ordered, li, listStyle, { ...textStyle, ...this.body }, startIndex);
  }
}

function articleStyles(): MarkedStyles {
  const body = bodyStyle(400);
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
  const [renderer] = useState(() => new ArticleRenderer({ selectable: false }));
  const elements = useMarkdown(text, { styles, renderer });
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
