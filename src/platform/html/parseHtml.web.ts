import type { HtmlNode } from './htmlTree';

// The browser parses the markup itself, into a document of its own that is never shown, runs no script
// and loads nothing: the walk only reads its words and elements.

function convert(nodes: NodeListOf<ChildNode> | ChildNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of Array.from(nodes)) {
    if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
      out.push({ type: 'text', data: node.nodeValue ?? '' });
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const el = node as Element;
      const attribs: Record<string, string> = {};
      for (const attr of Array.from(el.attributes)) attribs[attr.name] = attr.value;
      const content = el instanceof HTMLTemplateElement ? el.content.childNodes : el.childNodes;
      out.push({ type: 'tag', name: el.localName.toLowerCase(), attribs, children: convert(content) });
    }
  }
  return out;
}

export function parseHtml(html: string): HtmlNode[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // What the parser put into the head (a style or script at the start) is dropped with the rest of its kind.
  return [...convert(doc.head.childNodes), ...convert(doc.body.childNodes)];
}
