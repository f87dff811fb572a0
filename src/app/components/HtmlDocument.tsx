import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { urlLauncher } from '../../core/platform/UrlLauncher';
import { FontFamily } from '../styles/fonts';

export interface HtmlDocumentProps {
  html: string;
  /** Defaults to the window's width. */
  contentWidth?: number;
  /** "document": black text in the brand font; "notes": the renderer's own look, no margin. */
  look?: 'document' | 'notes';
  testID?: string;
}

const documentStyle: MixedStyleDeclaration = {
  color: '#000000',
  fontFamily: FontFamily.regular,
  fontSize: 14,
};
const notesTags: MixedStyleRecord = { body: { margin: 0, padding: 0 } };

async function openOutside(href: string): Promise<void> {
  if (href && (await urlLauncher.canLaunch(href))) await urlLauncher.launchExternal(href);
}

// Links in any HTML the app shows leave the app.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_, href) => void openOutside(href) },
};

/** HTML from the server or the bundled documents; its links open outside the app. */
export default function HtmlDocument({
  html,
  contentWidth,
  look = 'document',
  testID,
}: HtmlDocumentProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth ?? width}
      baseStyle={look === 'document' ? documentStyle : undefined}
      tagsStyles={look === 'notes' ? notesTags : undefined}
      systemFonts={[FontFamily.regular, FontFamily.bold]}
      renderersProps={renderersProps}
      defaultTextProps={{ testID }}
    />
  );
}
