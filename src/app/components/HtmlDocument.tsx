import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { urlLauncher } from '../../core/platform/UrlLauncher';
import { FontFamily } from '../styles/fonts';

const baseStyle: MixedStyleDeclaration = {
  color: '#000000',
  fontFamily: FontFamily.regular,
  fontSize: 14,
};

async function openOutside(href: string): Promise<void> {
  if (href && (await urlLauncher.canLaunch(href))) await urlLauncher.launchExternal(href);
}

/** An HTML document in black text; its links open outside the app. */
export function HtmlDocument({ html, testID }: { html: string; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      baseStyle={baseStyle}
      systemFonts={[FontFamily.regular, FontFamily.bold]}
      renderersProps={{ a: { onPress: (_, href) => void openOutside(href) } }}
      defaultTextProps={{ testID }}
    />
  );
}
