/**
 * An element of a parsed XML document (bitmap font descriptions and other small
 * XML files). The same parser runs on every host, so pages and Node tests see
 * the same tree. `parse` throws on a document that is not well formed.
 */
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
/**
 * Both patterns are sticky: they match exactly at lastIndex, so it must be set before each exec. A
 * failed match resets it to 0.
 */
const NAME = /[A-Za-z_:][\w:.-]*/y;
const ATTR = /\s*([A-Za-z_:][\w:.-]*)\s*=\s*("[^"]*"|'[^']*')/y;

export class XmlNode {
  attributes: Record<string, string> = {};
  children: XmlNode[] = [];
  /** The element's own text (CDATA included), entities decoded, untrimmed. */
  text = '';

  constructor(public name: string) {}

  getChild(name: string): XmlNode | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  getChildren(name: string): XmlNode[] {
    return this.children.filter((c) => c.name === name);
  }

  /** The root element of `source`. */
  static parse(source: string): XmlNode {
    // A leading byte order mark is skipped, since trim() only matters for text and the mark is not
    // part of the document.
    let i = source.charCodeAt(0) === 0xfeff ? 1 : 0;
    // Open elements, outermost first. The last one receives text and children.
    const stack: XmlNode[] = [];
    let root: XmlNode | null = null;
    const fail = (why: string): never => {
      throw new Error(`xml: ${why} at ${i}`);
    };
    while (i < source.length) {
      const lt = source.indexOf('<', i);
      const text = source.slice(i, lt < 0 ? source.length : lt);
      if (text) {
        // Appending matters because child elements split the text: in <a>x<b/>y</a>, a ends up
        // with "xy".
        if (stack.length) stack[stack.length - 1].text += decode(text);
        else if (text.trim()) fail('text outside the root');
      }
      if (lt < 0) break;
      i = lt;
      // The longer prefixes are tested first, because comments and CDATA also start with "<!" and
      // would otherwise be skipped as declarations.
      if (source.startsWith('<!--', i)) {
        i = skipPast(source, i, '-->', fail);
      } else if (source.startsWith('<![CDATA[', i)) {
        if (!stack.length) fail('CDATA outside the root');
        const end = source.indexOf(']]>', i);
        if (end < 0) fail('unclosed CDATA');
        stack[stack.length - 1].text += source.slice(i + 9, end);
        i = end + 3;
      } else if (source.startsWith('<?', i)) {
        i = skipPast(source, i, '?>', fail);
      } else if (source.startsWith('<!', i)) {
        const bracket = source.indexOf('[', i);
        const close = source.indexOf('>', i);
        // A "[" before the first ">" means an internal subset, whose own declarations contain ">",
        // so the skip runs to "]>" instead.
        i = bracket >= 0 && bracket < close ? skipPast(source, bracket, ']>', fail) : skipPast(source, i, '>', fail);
      } else if (source[i + 1] === '/') {
        NAME.lastIndex = i + 2;
        const m = NAME.exec(source);
        const top = stack.pop();
        if (!m || !top || top.name !== m[0]) fail('mismatched end tag');
        i = skipPast(source, NAME.lastIndex, '>', fail);
        // Only whitespace may sit between the name and ">": </a > passes, </a x> fails.
        if (source.slice(NAME.lastIndex, i - 1).trim()) fail('bad end tag');
      } else {
        NAME.lastIndex = i + 1;
        const m = NAME.exec(source);
        if (!m) fail('bad tag name');
        if (!stack.length && root) fail('second root element');
        // The assertion is needed because the type checker does not narrow m after a call to fail,
        // although fail always throws.
        const node = new XmlNode(m![0]);
        let at = NAME.lastIndex;
        for (;;) {
          // The position is kept in at, since the failing match that ends this loop clears
          // lastIndex.
          ATTR.lastIndex = at;
          const a = ATTR.exec(source);
          if (!a) break;
          if (a[1] in node.attributes) fail('duplicate attribute');
          node.attributes[a[1]] = decode(a[2].slice(1, -1));
          at = ATTR.lastIndex;
        }
        while (/\s/.test(source[at] ?? '')) at++;
        const selfClosing = source.startsWith('/>', at);
        if (!selfClosing && source[at] !== '>') fail('bad start tag');
        i = at + (selfClosing ? 2 : 1);
        // The node is attached before its content is read, so siblings keep document order. A
        // self-closing node is never pushed, as no end tag will pop it.
        if (stack.length) stack[stack.length - 1].children.push(node);
        else root = node;
        if (!selfClosing) stack.push(node);
      }
    }
    if (stack.length) fail(`unclosed <${stack[stack.length - 1].name}>`);
    if (!root) fail('no root element');
    return root!;
  }
}

function skipPast(s: string, from: number, end: string, fail: (why: string) => never): number {
  const at = s.indexOf(end, from);
  if (at < 0) fail(`missing "${end}"`);
  return at + end.length;
}

/**
 * One pass only, so decoded output is not decoded again: "&amp;lt;" gives "&lt;". Unknown names
 * stay as written.
 */
function decode(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&(#x[0-9a-fA-F]+|#\d+|\w+);/g, (all, e: string) => {
    if (e[0] === '#') return String.fromCodePoint(e[1] === 'x' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10));
    return ENTITIES[e] ?? all;
  });
}
