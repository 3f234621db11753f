/** The parsed markup as the drawing walks it: words and elements, nothing else. */
export type HtmlNode =
  | { type: 'text'; data: string }
  | { type: 'tag'; name: string; attribs: Record<string, string>; children: HtmlNode[] };
