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
  /**
   * "document": black text in the brand font; "notes": the renderer's own look, no margin;
   * "editorial": every element at 12 pixels, centred.
   */
  look?: 'document' | 'notes' | 'editorial';
  testID?: string;
}

const documentStyle: MixedStyleDeclaration = {
  color: '#000000',
  fontFamily: FontFamily.regular,
  fontSize: 14,
};
// Kept the same between renders: a changed renderer setting rebuilds the whole document.
const systemFonts = [FontFamily.regular, FontFamily.bold];
const notesTags: MixedStyleRecord = { body: { margin: 0, padding: 0 } };
const editorialStyle: MixedStyleDeclaration = {
  ...documentStyle,
  fontSize: 12,
  textAlign: 'center',
};
// Headings and lists would otherwise bring their own sizes and indents.
const editorialTags: MixedStyleRecord = Object.fromEntries(
  ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'li', 'ul', 'ol', 'small', 'big'].map((tag) => [
    tag,
    { fontSize: 12, textAlign: 'center' as const },
  ]),
);
const looks = {
  document: { baseStyle: documentStyle, tagsStyles: undefined },
  notes: { baseStyle: undefined, tagsStyles: notesTags },
  editorial: { baseStyle: editorialStyle, tagsStyles: editorialTags },
} as const;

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
      baseStyle={looks[look].baseStyle}
      tagsStyles={looks[look].tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      defaultTextProps={{ testID }}
    />
  );
}
