import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  type CSSPropertyNameList,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { FontFamily } from '@/app/styles/fonts';
import { urlLauncher } from '@/core/platform/UrlLauncher';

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

// Server HTML may colour and emphasise its text, never place or size a box: a fixed or full-height
// element would cover the page around the document.
const allowedInlineStyles: CSSPropertyNameList = [
  'color',
  'fontWeight',
  'fontStyle',
  // The shorthand is checked under its own name before it is expanded; the type knows only the
  // long names.
  'textDecoration' as CSSPropertyNameList[number],
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textAlign',
];

async function openOutside(href: string): Promise<void> {
  if (href && (await urlLauncher.canLaunch(href))) await urlLauncher.launchExternal(href);
}

// Links in any HTML the app shows leave the app.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_, href) => void openOutside(href) },
};

/**
 * HTML from the server or the bundled documents; its links open outside the app and its inline
 * styles keep only the text ones.
 */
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
      allowedStyles={allowedInlineStyles}
      renderersProps={renderersProps}
      defaultTextProps={{ testID }}
    />
  );
}
