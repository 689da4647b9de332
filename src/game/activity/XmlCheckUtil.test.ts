/*
 * Runs a table of texts through the validator, each paired with its expected verdict, covering
 * references, tags, attributes, comments, CDATA and forbidden characters.
 */
import { describe, expect, it } from 'vitest';
import { XmlCheckUtil } from './XmlCheckUtil';

describe('XmlCheckUtil.validateXMLParse', () => {
  // `%j` prints the text as JSON in the test name, so control characters and the lone surrogate
  // show as escapes.
  it.each<[string, boolean]>([
    ['青龍仙子', true],
    ['', true],
    ['a&amp;b &lt;x&gt; &#20013;&#x4E2D;', true],
    ['<b>粗</b><br/><font color="#ff0000" size=\'2\'>紅</font>', true],
    ['<!-- note -->x<![CDATA[<raw>]]>', true],
    ['a<b', false],
    ['<名', false],
    ['a>b]]>', false],
    ['a&b', false],
    ['&nbsp;', false],
    ['&#0;', false],
    ['<b>x', false],
    ['</b>', false],
    ['<b><i>x</b></i>', false],
    ['<font color=red>x</font>', false],
    ['<font a="1" a="2"/>', false],
    ['<font a="<"/>', false],
    ['<!-- a -- b -->', false],
    ['<?xml version="1.0"?>', false],
    ['tab\tand\nlines', true],
    ['bell\u0007', false],
    ['lone \uD800 surrogate', false],
  ])('%j → %s', (text, ok) => {
    expect(XmlCheckUtil.validateXMLParse(text)).toBe(ok);
  });
});
