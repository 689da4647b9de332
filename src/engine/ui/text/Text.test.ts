import { beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../../testing/FrameDriver';
import { UIComponent } from '../UIComponent';
import { Label } from './Label';
import { LineBreaker } from './LineBreaker';
import { Text } from './Text';

let driver: FrameDriver;
beforeEach(() => {
  driver = new FrameDriver();
});

/**
 * Assigns through the setters, so order matters. Width and height go in before the other props
 * because `scrollY` is clamped on assignment: without an explicit height its maximum is 0. For the
 * same reason a case must list `text` ahead of `scrollY`.
 */
function text(props: Partial<Text> & { w?: number; h?: number }): Text {
  const { w, h, ...rest } = props;
  const t = new Text();
  t.fontSize = 20;
  if (w !== undefined) t.width = w;
  if (h !== undefined) t.height = h;
  Object.assign(t, rest);
  return t;
}

describe('measuring (headless: CJK one em, Latin half an em)', () => {
  // With leading, the widest line gives 3 × 20 = 60 and the height is 2 × 20 + 4 = 44. Padding
  // adds right and left to the width (20 + 2 + 4 = 26), top and bottom to the height (20 + 1 + 3 =
  // 24). Empty text has no lines, hence height 0, not one line height.
  const cases: { name: string; props: Partial<Text>; size: [number, number] }[] = [
    { name: 'Latin', props: { text: 'abc' }, size: [30, 20] },
    { name: 'CJK', props: { text: '仙侠' }, size: [40, 20] },
    { name: 'mixed', props: { text: 'Lv仙' }, size: [40, 20] },
    { name: 'lines with leading', props: { text: 'ab\n仙侠仙', leading: 4 }, size: [60, 44] },
    { name: 'padding', props: { text: 'ab', padding: [1, 2, 3, 4] }, size: [26, 24] },
    { name: 'padding as text', props: { text: 'ab', padding: '1,2,3,4' as unknown as number[] }, size: [26, 24] },
    { name: 'empty', props: { text: '' }, size: [0, 0] },
  ];
  it.each(cases)('$name', ({ props, size }) => {
    const t = text(props);
    expect([t.width, t.height]).toEqual(size);
  });

  it('defaults to the font "SimHei"', () => {
    expect(new Text().font).toBe('SimHei');
    const t = new Text();
    t.font = 'Other';
    t.font = '';
    expect(t.font).toBe('SimHei');
  });
});

describe('line breaking', () => {
  // Splits at the same code point as `LineBreaker`, so these cases need no measurer.
  const half = (ch: string) => ((ch.codePointAt(0) ?? 0) >= 0x2e80 ? 20 : 10);
  // A line may fill the width exactly: "hello" plus its space is 60, then "world" overflows and
  // the trailing space is trimmed. "仙人abc" would be 70, so the whole word moves down.
  const cases: { name: string; text: string; width: number; lines: string[] }[] = [
    { name: 'at spaces, dropping them', text: 'hello world foo', width: 60, lines: ['hello', 'world', 'foo'] },
    { name: 'two words fit one line', text: 'ab cd efgh', width: 60, lines: ['ab cd', 'efgh'] },
    { name: 'CJK at any character', text: '修仙之路漫漫', width: 60, lines: ['修仙之', '路漫漫'] },
    { name: 'a long word cut by character', text: 'abcdefghij', width: 40, lines: ['abcd', 'efgh', 'ij'] },
    { name: 'a word after CJK moves whole', text: '仙人abc', width: 60, lines: ['仙人', 'abc'] },
    { name: 'hard breaks and empty lines kept', text: 'a\r\n\nb', width: 60, lines: ['a', '', 'b'] },
    { name: 'no width: only hard breaks', text: 'hello world\nx', width: 0, lines: ['hello world', 'x'] },
  ];
  it.each(cases)('$name', ({ text: s, width, lines }) => {
    expect(LineBreaker.breakLines(s, width, half)).toEqual(lines);
  });

  it('wraps a text only with wordWrap and an explicit width', () => {
    const t = text({ text: 'hello world', w: 70 });
    expect(t.lines.map((l) => l.text)).toEqual(['hello world']);
    t.wordWrap = true;
    expect(t.lines.map((l) => l.text)).toEqual(['hello', 'world']);
    expect(t.textHeight).toBe(40);
    // Leaves 70 - 20 = 50, exactly the width of "hello".
    t.padding = [0, 10, 0, 10];
    expect(t.lines.map((l) => l.text)).toEqual(['hello', 'world']);
    // Leaves 130 - 20 = 110, exactly the eleven characters on one line.
    t.width = 130;
    expect(t.lines.map((l) => l.text)).toEqual(['hello world']);
  });
});

describe('line positions', () => {
  // Bottom with padding: the inner height is 60 - 5 = 55, so y = 55 - 20 = 35. Scrolled: three
  // lines make 60 in a box of 40, so up to 20 is allowed and 15 is kept.
  const cases: { name: string; props: Partial<Text> & { w?: number; h?: number }; xy: [number, number][] }[] = [
    { name: 'left top', props: { text: 'ab\nabcd' }, xy: [[0, 0], [0, 20]] },
    { name: 'centred in the widest line', props: { text: 'ab\nabcd', align: 'center' }, xy: [[10, 0], [0, 20]] },
    { name: 'right in a box', props: { text: 'ab', align: 'right', w: 100 }, xy: [[80, 0]] },
    { name: 'middle in a box', props: { text: 'ab', valign: 'middle', h: 60 }, xy: [[0, 20]] },
    { name: 'bottom with padding', props: { text: 'ab', valign: 'bottom', h: 60, padding: [0, 0, 5, 3] }, xy: [[3, 35]] },
    { name: 'scrolled', props: { text: 'a\nb\nc', overflow: 'scroll', h: 40, scrollY: 15 }, xy: [[0, -15], [0, 5], [0, 25]] },
  ];
  it.each(cases)('$name', ({ props, xy }) => {
    expect(text(props).lines.map((l) => [l.x, l.y])).toEqual(xy);
  });
});

describe('"resize" when the text changes size', () => {
  it('raises once per frame however many changes, and not when the size stays', () => {
    const t = text({ text: 'ab' });
    // Lets the size pass from setup finish before the listener is counted.
    driver.frames(1);
    let n = 0;
    t.on('resize', null, () => n++);
    t.text = 'abc';
    t.text = 'abcd';
    t.fontSize = 30;
    driver.frames(1);
    expect(n).toBe(1);
    expect(t.width).toBe(60);
    // Still four Latin characters, so the width stays 60 and nothing is raised; colour never
    // starts a size pass.
    t.text = 'wxyz';
    t.color = '#ff0000';
    driver.frames(1);
    expect(n).toBe(1);
  });

  it('a centred label re-centres in its parent after its text grows', () => {
    const parent = new UIComponent().size(400, 100);
    const label = parent.addChild(new Label('ab'));
    label.fontSize = 20;
    label.centerX = 0;
    driver.frames(1);
    // (400 - 20) / 2; six characters later give (400 - 60) / 2 = 170.
    expect(label.x).toBe(190);
    let n = 0;
    label.on('resize', null, () => n++);
    label.text = 'abcdef';
    driver.frames(1);
    expect(n).toBe(1);
    expect(label.x).toBe(170);
  });

  it('a label passes its explicit width to the text for wrapping', () => {
    const label = new Label('hello world');
    label.fontSize = 20;
    label.wordWrap = true;
    label.width = 60;
    // Read without stepping a frame, so the width must reach the inner text at once.
    expect(label.textField.lines.map((l) => l.text)).toEqual(['hello', 'world']);
    expect(label.height).toBe(40);
  });
});
