/**
 * Whether a text is well-formed XML content: wrapped in one root element it must parse without
 * errors, so a player's text that goes into rich-text markup holds no stray markup characters.
 * Checked by a small scanner of its own rather than a document parser.
 */

const NAME_START = /[A-Za-z_:\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD]/;
const NAME = /^[A-Za-z_:\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD][-.0-9\u00B7\u0300-\u036F\u203F-\u2040A-Za-z_:\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02FF\u0370-\u037D\u037F-\u1FFF\u200C-\u200D\u2070-\u218F\u2C00-\u2FEF\u3001-\uD7FF\uF900-\uFDCF\uFDF0-\uFFFD]*/;
/** Characters XML does not allow anywhere: C0 controls but tab, LF and CR; U+FFFE, U+FFFF; lone surrogates. */
const BAD_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const PREDEFINED = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
const REFERENCE = /^&(?:#([0-9]+)|#x([0-9A-Fa-f]+)|([^\s&;<>]+));/;
const SPACE = /^[ \t\r\n]*/;

export class XmlCheckUtil {
  static validateXMLParse(text: string): boolean {
    const s = String(text ?? '');
    if (BAD_CHAR.test(s)) return false;
    const open: string[] = [];
    let i = 0;
    while (i < s.length) {
      const c = s[i];
      if (c === '&') {
        const n = XmlCheckUtil.reference(s, i);
        if (n < 0) return false;
        i = n;
      } else if (c === '<') {
        const n = XmlCheckUtil.markup(s, i, open);
        if (n < 0) return false;
        i = n;
      } else if (c === ']' && s.startsWith(']]>', i)) {
        return false;
      } else {
        i++;
      }
    }
    return open.length === 0;
  }

  /** The index after a valid reference at `i`, or -1. */
  private static reference(s: string, i: number): number {
    const m = REFERENCE.exec(s.slice(i, i + 64));
    if (!m) return -1;
    if (m[3] !== undefined) return PREDEFINED.has(m[3]) ? i + m[0].length : -1;
    const code = m[1] !== undefined ? parseInt(m[1], 10) : parseInt(m[2]!, 16);
    const ok = code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0xfffd) || (code >= 0x10000 && code <= 0x10ffff);
    return ok ? i + m[0].length : -1;
  }

  /** The index after the markup at `i` (element tag, comment, CDATA, processing instruction), or -1. */
  private static markup(s: string, i: number, open: string[]): number {
    if (s.startsWith('<!--', i)) {
      const end = s.indexOf('-->', i + 4);
      return end < 0 || s.slice(i + 4, end).includes('--') || s[end - 1] === '-' ? -1 : end + 3;
    }
    if (s.startsWith('<![CDATA[', i)) {
      const end = s.indexOf(']]>', i + 9);
      return end < 0 ? -1 : end + 3;
    }
    if (s.startsWith('<?', i)) {
      const name = NAME.exec(s.slice(i + 2));
      const end = s.indexOf('?>', i + 2);
      if (!name || end < 0 || name[0].toLowerCase() === 'xml') return -1;
      const after = i + 2 + name[0].length;
      return after === end || /[ \t\r\n]/.test(s[after] ?? '') ? end + 2 : -1;
    }
    if (s[i + 1] === '/') {
      const name = NAME.exec(s.slice(i + 2));
      if (!name || open.pop() !== name[0]) return -1;
      let j = i + 2 + name[0].length;
      j += SPACE.exec(s.slice(j))![0].length;
      return s[j] === '>' ? j + 1 : -1;
    }
    const name = NAME.exec(s.slice(i + 1));
    if (!name || !NAME_START.test(s[i + 1] ?? '')) return -1;
    let j = i + 1 + name[0].length;
    const seen = new Set<string>();
    for (;;) {
      const sp = SPACE.exec(s.slice(j))![0].length;
      j += sp;
      if (s[j] === '>') {
        open.push(name[0]);
        return j + 1;
      }
      if (s.startsWith('/>', j)) return j + 2;
      const attr = sp ? NAME.exec(s.slice(j)) : null;
      if (!attr || seen.has(attr[0])) return -1;
      seen.add(attr[0]);
      j += attr[0].length;
      j += SPACE.exec(s.slice(j))![0].length;
      if (s[j] !== '=') return -1;
      j++;
      j += SPACE.exec(s.slice(j))![0].length;
      const q = s[j];
      if (q !== '"' && q !== "'") return -1;
      const end = s.indexOf(q, j + 1);
      if (end < 0) return -1;
      for (let k = j + 1; k < end; k++) {
        if (s[k] === '<') return -1;
        if (s[k] === '&') {
          const n = XmlCheckUtil.reference(s, k);
          if (n < 0 || n > end) return -1;
          k = n - 1;
        }
      }
      j = end + 1;
    }
  }
}
