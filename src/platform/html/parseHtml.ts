import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import type { HtmlNode } from './htmlTree';

function convert(nodes: ChildNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') out.push({ type: 'text', data: node.data });
    else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const el = node as Element;
      out.push({
        type: 'tag',
        name: el.name.toLowerCase(),
        attribs: { ...el.attribs },
        children: convert(el.children),
      });
    } else if (node.type === 'cdata')
      out.push(...convert((node as unknown as { children: ChildNode[] }).children));
    // comments and directives carry no words
  }
  return out;
}

/** Phones parse the markup with a parser of their own; entities are decoded, tags lower-cased. */
export function parseHtml(html: string): HtmlNode[] {
  return convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children);
}
