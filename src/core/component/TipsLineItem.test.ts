/*
 * Checks how tips line rows take their data, both when built in code and when built on a scene.
 * Each test gets a new bed with two small scenes of one label each; `built` puts a row on the
 * stage, assigns its data and runs two frames before anything is read. The cases cover text and
 * height, labels and their places, and the reuse of pictures when a second record is shorter than
 * the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { MyHTMLElement } from '../MyHTMLElement';
import { RankTipsLine } from './RankTipsLine';
import { TipsLineImgItem } from './TipsLineImgItem';
import { TipsLineItem } from './TipsLineItem';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({
    402: { type: 'Box', child: [{ type: 'Label', name: 'lbTips', props: { text: '' } }] },
    1306: { type: 'Box', child: [{ type: 'Label', name: 'txt_tips1', props: { x: 20, text: 'first' } }] },
  });
});

function built<T extends { dataSource: unknown }>(row: T, data: unknown): T {
  bed.stage.addChild(row as never);
  row.dataSource = data;
  bed.frames(2);
  return row;
}

describe('tips lines', () => {
  it('built in code are 630 × 42 and grow to the text height + 18', () => {
    const line = new TipsLineItem();
    // The size is set in the constructor, so it can be read before any data arrives.
    expect([line.width, line.height]).toEqual([630, 42]);
    built(line, 'first line<br>second line');
    const t = line.lbTips as unknown as MyHTMLElement;
    expect([t.x, t.y, t.width, t.color, t.fontSize, t.align, t.leading]).toEqual([0, 9, 630, '#454b4c', 24, 'center', 3]);
    expect(t.innerHTML).toBe('first line<br>second line');
    // two lines of 24 px, 3 px apart
    expect([t.height, line.height]).toEqual([51, 69]);
    // Null data is shown as empty text of height 0, which leaves only the 18 px of padding.
    line.dataSource = null;
    expect([t.innerHTML, line.height]).toEqual(['', 18]);
  });

  it('on a scene show the text in its lbTips and keep their height', () => {
    const line = built(new RankTipsLine(), 'closes at 22:00');
    // One child proves that no second text node was made in code beside the scene's label.
    expect([(line.lbTips as Label).text, line.height, line.numChildren]).toEqual(['closes at 22:00', 85, 1]);
  });
});

describe('tips image lines', () => {
  // The labels are created under computed names, so they are read through an untyped view of the
  // row.
  const fields = (row: object) => row as unknown as Record<string, Label | undefined>;

  it('make the labels the scene lacks, place them and lay images over the line, hiding the surplus', () => {
    const line = built(new TipsLineImgItem(), {
      labels: ['a', 'b', 'c'],
      posList: [5, 200, 400],
      imgDatas: [{ skin: 'ui/x/1.png', scale: 0.5, x: 10, y: 4 }, { skin: 'ui/x/2.png' }],
    });
    expect([line.width, line.height]).toEqual([630, 54]);
    const f = fields(line);
    // The scene's own label is reused: it moves from x 20 to 5 and its text is replaced.
    expect(['txt_tips1', 'txt_tips2', 'txt_tips3'].map((n) => [f[n]!.text, f[n]!.x])).toEqual([['a', 5], ['b', 200], ['c', 400]]);
    expect([f.txt_tips2!.y, f.txt_tips2!.color, f.txt_tips4]).toEqual([10, '#313c6e', undefined]);
    // Pictures are told apart from labels by having a `skin`.
    const imgs = () => line.children.filter((c): c is Image => 'skin' in c && c !== (f.txt_tips1 as never)) as Image[];
    expect(imgs().map((i) => [i.skin, i.scaleX, i.x, i.y, i.visible])).toEqual([['ui/x/1.png', 0.5, 10, 4, true], ['ui/x/2.png', 1, 0, 0, true]]);
    line.dataSource = { labels: ['z'], imgDatas: [{ skin: 'ui/x/3.png' }] };
    expect(imgs().map((i) => [i.skin, i.visible])).toEqual([['ui/x/3.png', true], ['ui/x/2.png', false]]);
    // A shorter label list does not clear the later labels, so the second keeps 'b'.
    expect([f.txt_tips1!.text, f.txt_tips2!.text]).toEqual(['z', 'b']);
  });
});
