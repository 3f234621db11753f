import { Platform } from 'react-native';
import { HTMLView } from '#/platform/html';
import { appFontFamily } from './appTextStyle';

/** Cleans the short HTML of the text table so that spacing in the source does not reach the screen. */
export function tidyHtml(text: unknown): string {
  const source = typeof text === 'string' ? text : text == null ? '' : String(text);
  return (
    source
      // A blank between two tags may part two words; the drawing drops it where a line starts anyway.
      .replace(/>\s+</g, '> <')
      .replace(/<\s+/g, '<')
      .replace(/<\/\s+/g, '</')
      .replace(/\s+>/g, '>')
      .replace(/\s+\/>/g, '/>')
      // The table holds literal backslash-n where line ends once stood: a blank, as a line end in HTML is.
      .replace(/\s*(?:\\+n\s*)+/g, ' ')
      .trim()
  );
}

/** The text as formatted text in the app font at `fontSize` in `color`. */
export function getHTMLFormattedText(text: unknown, fontSize: number, color: string, testID?: string) {
  const tagStyles = {
    div: { color, fontSize, fontFamily: appFontFamily(Platform.OS) },
    strong: { fontWeight: 'bold' as const },
  };
  return <HTMLView html={`<div>${tidyHtml(text)}</div>`} tagStyles={tagStyles} testID={testID} />;
}

export default getHTMLFormattedText;
