/*
 * Feeds short sources to the parser and checks both outcomes: one well-formed font description is
 * read back as a tree, and a table of malformed sources must each throw.
 */
import { describe, expect, it } from 'vitest';
import { XmlNode } from './XmlNode';

describe('XmlNode.parse', () => {
  it('reads a bitmap font description into elements, attributes and text', () => {
    const root = XmlNode.parse(`\ufeff<?xml version="1.0"?>
<!-- generated -->
<!DOCTYPE font>
<font>
  <info face="num" size='32'/>
  <pages><page id="0" file="num.png" /></pages>
  <chars count="2">
    <char id="48" x="0" y="0"/><char id="49" x="20" y="0"/>
  </chars>
  <note>a &lt; b &amp; &#x4ed9;&#20154;<![CDATA[<raw>]]></note>
</font>`);
    expect(root.name).toBe('font');
    expect(root.getChild('info')!.attributes).toEqual({ face: 'num', size: '32' });
    expect(root.getChild('pages')!.getChild('page')!.attributes.file).toBe('num.png');
    expect(root.getChild('chars')!.getChildren('char').map((c) => c.attributes.id)).toEqual(['48', '49']);
    // Character references are decoded and the CDATA content is appended as is, so the two join
    // into one string.
    expect(root.getChild('note')!.text).toBe('a < b & 仙人<raw>');
    expect(root.getChild('missing')).toBeNull();
  });

  // The second column is only a fragment of the expected message, since toThrow with a string
  // looks for a substring and the real message also ends with a position.
  it.each([
    ['<a><b></a>', 'mismatched'],
    ['<a>', 'unclosed'],
    ['<a/><b/>', 'second root'],
    ['x<a/>', 'outside'],
    ['<a x="1" x="2"/>', 'duplicate'],
    ['<a x=1/>', 'bad start tag'],
    ['', 'no root'],
    ['<a><!-- open </a>', 'missing'],
  ])('rejects %j', (src, why) => {
    expect(() => XmlNode.parse(src)).toThrow(why);
  });
});
