/*
 * Lays record rows out on a test stage with short and long texts and checks that the width stays
 * at 610 while the height follows the wrapped text, alone and in a column.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { VBox } from '../../engine/ui/VBox';
import { EndlessrefineRecordLine } from './EndlessrefineRecordLine';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

const SHORT = '第1层 铸剑成功';
const LONG = '第12层 '.repeat(40);

describe('trial record line', () => {
  it.each([
    ['a short record', SHORT, 1],
    ['a long record', LONG, 2],
  ])('shows %s in its rich text, 610 wide', (_, text, minLines) => {
    const line = bed.stage.addChild(new EndlessrefineRecordLine());
    line.dataSource = text;
    bed.frames(1);
    expect(line.txt.innerHTML).toBe(text);
    expect(line.txt.color).toBe('#2c3334');
    expect(line.width).toBe(610);
    expect(line.txt.width).toBe(610);
    // The row's font size is 26, so two wrapped lines must give at least 52.
    expect(line.height).toBeGreaterThanOrEqual(26 * minLines);
  });

  it('grows when a long record arrives and the column places the next record below it', () => {
    const box = bed.stage.addChild(new VBox());
    const [first, second] = [SHORT, SHORT].map((t) => {
      const line = box.addChild(new EndlessrefineRecordLine());
      line.dataSource = t;
      return line;
    });
    bed.frames(2);
    first.dataSource = LONG;
    bed.frames(2);
    // 26 * 1.5 is 39, more than one line of text and less than two, so passing it shows that the
    // row wrapped.
    expect(first.height).toBeGreaterThan(26 * 1.5);
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
  });
});
