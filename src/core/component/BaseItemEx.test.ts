/*
 * Gives an item of either class the same pose inside a layer box, then reads back where its lifted
 * image landed.
 */
import { describe, expect, it } from 'vitest';
import { Image } from '../../engine/ui/Image';
import { BaseItem } from './BaseItem';
import { BaseItemEx } from './BaseItemEx';
import { LayerBox } from './LayerBox';
import { UiTestBed } from './testing/UiTestBed';

function lifted(cls: typeof BaseItem): [BaseItem, Image] {
  const bed = new UiTestBed();
  const box = new LayerBox();
  bed.stage.addChild(box);
  const item = new cls();
  box.addChild(item);
  const mark = new Image();
  mark.pos(20, 10);
  mark.rotation = 15;
  item.addChildAt(mark, 40);
  item.pos(200, 300);
  item.pivot(50, 60);
  item.scale(2, 2);
  item.rotation = 90;
  bed.frames(2);
  return [item, mark];
}

describe('BaseItemEx', () => {
  it('turns and scales its lifted nodes about its pivot as one body', () => {
    const [, mark] = lifted(BaseItemEx);
    // Pivot is the item's less the mark's offset: 50 - 20 = 30, 60 - 10 = 50. Rotation adds up, 90
    // + 15 = 105.
    expect([mark.x, mark.y, mark.pivotX, mark.pivotY, mark.rotation, mark.scaleX]).toEqual([200, 300, 30, 50, 105, 2]);
  });

  it('a plain item icon only moves and scales them', () => {
    const [, mark] = lifted(BaseItem);
    // Item place plus scaled offset: 200 + 20 * 2 = 240, 300 + 10 * 2 = 320; the pivot plays no
    // part.
    expect([mark.x, mark.y, mark.rotation]).toEqual([240, 320, 15]);
  });
});
