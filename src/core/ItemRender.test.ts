/*
 * Puts a bare renderer that counts its `addEvents` calls on the stage: the count is 0 right after
 * adding and 1 once two frames have created its children.
 */
import { describe, expect, it } from 'vitest';
import { ItemRender } from './ItemRender';
import { UiTestBed } from './component/testing/UiTestBed';

class Cell extends ItemRender {
  adds = 0;
  override addEvents(): void {
    this.adds++;
  }
}

describe('ItemRender', () => {
  it('adds its own listeners once its children are created, with no window opening it', () => {
    const bed = new UiTestBed();
    const cell = new Cell();
    bed.stage.addChild(cell);
    expect(cell.adds).toBe(0);
    bed.frames(2);
    expect(cell.isChildrenCreated()).toBe(true);
    expect(cell.adds).toBe(1);
  });
});
