/*
 * Renders a short article and checks the font, size and colour its text is finally drawn with, on
 * devices and in the browser. A helper maps each run of text to its flattened style, so the tests
 * can ask for a style by the words it applies to.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { initializeUI } from '@/basekit/src/initialize_ui';
import { MediaContext } from '@/basekit/src/media_context';
import { InfoMarkdownView } from './info_markdown_view';

const ARTICLE = '## Forms\n\n**Lead in.** The rest of it.\n\n- **Chronic** before the weeks\n- plain item\n\n1. first step';

/** The style each run of text is drawn with, by its text. */
function runs(): Map<string, TextStyle> {
  // Looks at host Text nodes and joins only their direct string children, so a bold run nested in
  // a paragraph gets its own entry. Should two nodes hold the same text, the later one wins.
  const out = new Map<string, TextStyle>();
  for (const node of screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text')) {
    const own = ([] as unknown[]).concat(node.props.children).filter((c): c is string => typeof c === 'string').join('');
    if (own) out.set(own, StyleSheet.flatten(node.props.style));
  }
  return out;
}

beforeEach(() => initializeUI({ width: 390, height: 844, insets: { top: 0, bottom: 0 } }));
afterEach(() => MediaContext.resetForTests());

describe('InfoMarkdownView', () => {
  it.each(['ios', 'android'] as const)('draws bold lead-ins and list markers in the app faces at the body size and colour (%s)', (os) => {
    // Set before the render, because the text styles are worked out while the component first
    // renders.
    jest.replaceProperty(Platform, 'OS', os);
    render(<InfoMarkdownView text={ARTICLE} />);
    const styles = runs();
    // The key starts with a space, since this run begins right after the closing "**".
    const body = styles.get(' The rest of it.')!;
    expect(body.fontFamily).toBe('Lato-Regular');
    for (const bold of ['Lead in.', 'Chronic']) {
      // The face carries the weight; a "bold" on top of it would ask the platform for a bold of the bold face.
      expect(styles.get(bold)).toMatchObject({ fontFamily: 'Lato-Bold', fontSize: body.fontSize, color: body.color, lineHeight: body.lineHeight });
      expect(styles.get(bold)!.fontWeight ?? 'normal').toBe('normal');
    }
    // The markers end in a no-break space.
    for (const marker of ['\u2022\u00a0', '1.\u00a0']) {
      expect(styles.get(marker)).toMatchObject({ fontFamily: 'Lato-Regular', fontSize: body.fontSize, color: body.color });
    }
    expect(styles.get('plain item')).toMatchObject({ fontFamily: 'Lato-Regular' });
  });

  it('names the bold face and its weight in the browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<InfoMarkdownView text={ARTICLE} />);
    const lead = runs().get('Lead in.')!;
    // Matches only the start, so fallback families may follow the quoted name.
    expect(String(lead.fontFamily)).toMatch(/^"Lato-Bold"/);
    expect(lead.fontWeight).toBe('700');
  });
});
