import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Linking, isAllowedUrl } from '../linking';
import { scaleText } from '../textScale';
import type { HtmlNode } from './htmlTree';
import { parseHtml } from './parseHtml';

type Element = Extract<HtmlNode, { type: 'tag' }>;

export type TagStyles = Partial<Record<string, TextStyle>>;

export interface HTMLViewProps {
  html: string;
  tagStyles?: TagStyles;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Their content is code or layout, never words for the customer.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'svg',
  'math',
  'link',
  'meta',
]);
const PARAGRAPH = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'table']);
const LINE = new Set(['div', 'li', 'tr', 'section', 'article', 'header', 'footer']);
const BOLD = new Set(['strong', 'b', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['em', 'i']);

/** Where the walk stands: how many line ends the next words need before them. */
interface Flow {
  hasContent: boolean;
  pendingBreaks: number;
  /** the last thing drawn was a <br>: its line end counts towards the next block's */
  afterBreak: boolean;
  key: number;
}

function breakBefore(flow: Flow, lines: number) {
  if (flow.hasContent) flow.pendingBreaks = Math.max(flow.pendingBreaks, lines);
}

function renderText(raw: string, flow: Flow): string | null {
  // As a browser does: white space runs (line ends included) are one space; only <br> and blocks break lines.
  let text = raw.replace(/\s+/g, ' ');
  if (!flow.hasContent || flow.pendingBreaks > 0 || flow.afterBreak) text = text.replace(/^ /, '');
  if (text === '') return null;
  const breaks = Math.max(0, flow.pendingBreaks - (flow.afterBreak ? 1 : 0));
  const prefix = flow.hasContent ? '\n'.repeat(breaks) : '';
  flow.pendingBreaks = 0;
  flow.afterBreak = false;
  flow.hasContent = true;
  return prefix + text;
}

function renderNodes(nodes: HtmlNode[], flow: Flow, tagStyles: TagStyles): ReactNode[] {
  const out: ReactNode[] = [];
  for (const node of nodes) {
    const rendered = renderNode(node, flow, tagStyles);
    if (rendered !== null) out.push(rendered);
  }
  return out;
}

function openLink(href: string) {
  Linking.openURL(href).catch(() => undefined);
}

function renderElement(el: Element, flow: Flow, tagStyles: TagStyles): ReactNode {
  const tag = el.name;
  if (DROPPED.has(tag)) return null;
  if (tag === 'br') {
    flow.hasContent = true;
    flow.pendingBreaks = 0;
    flow.afterBreak = true;
    return '\n';
  }
  if (tag === 'img') {
    // Pictures are not loaded from texts; their alternative text keeps the sentence readable.
    const alt = typeof el.attribs.alt === 'string' ? el.attribs.alt : '';
    return alt ? renderText(alt, flow) : null;
  }
  const lines = PARAGRAPH.has(tag) ? 2 : LINE.has(tag) ? 1 : 0;
  if (lines) breakBefore(flow, lines);
  const children = renderNodes(el.children, flow, tagStyles);
  if (lines) breakBefore(flow, lines);
  if (children.length === 0) return null;

  const style: TextStyle[] = [];
  if (BOLD.has(tag)) style.push(styles.bold);
  if (ITALIC.has(tag)) style.push(styles.italic);
  if (tag === 'u') style.push(styles.underline);
  const own = tagStyles[tag];
  if (own) style.push(own);
  const key = flow.key++;

  if (tag === 'a') {
    const href = typeof el.attribs.href === 'string' ? el.attribs.href.trim() : '';
    if (isAllowedUrl(href)) {
      return (
        <Text
          key={key}
          style={scaleText([styles.link, ...style])}
          role="link"
          aria-label={textOf(el)}
          onPress={() => openLink(href)}
        >
          {children}
        </Text>
      );
    }
  }
  if (style.length === 0)
    return children.length === 1 ? <Text key={key}>{children[0]}</Text> : <Text key={key}>{children}</Text>;
  return (
    <Text key={key} style={scaleText(style)}>
      {children}
    </Text>
  );
}

function renderNode(node: HtmlNode, flow: Flow, tagStyles: TagStyles): ReactNode {
  return node.type === 'text' ? renderText(node.data, flow) : renderElement(node, flow, tagStyles);
}

function textOf(node: HtmlNode): string {
  return node.type === 'text' ? node.data : node.children.map(textOf).join('').trim();
}

/**
 * Draws short HTML as text elements: only words, line structure, bold, italic and links survive.
 * Nothing is handed to the page as markup, so scripts, handlers and styles inside a text never run.
 */
export function HTMLView({ html, tagStyles = {}, style, testID }: HTMLViewProps) {
  let children: ReactNode[];
  try {
    const nodes = parseHtml(typeof html === 'string' ? html : '');
    children = renderNodes(
      nodes,
      { hasContent: false, pendingBreaks: 0, afterBreak: false, key: 0 },
      tagStyles,
    );
  } catch {
    children = [];
  }
  return (
    <Text style={scaleText(style)} testID={testID}>
      {children}
    </Text>
  );
}

export default HTMLView;

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { textDecorationLine: 'underline' },
});
