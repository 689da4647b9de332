import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayLayers } from '../../core/DisplayLayers';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { BossHeadDialog } from './BossHeadDialog';

let bed: UiTestBed;

/** Appearance row: column 2 the emote, column 3 [delay, duration]. */
const row = (emote: string, duration: number) => [1, 0, emote, [500, duration]];

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 311: { type: 'CView', props: {}, child: [{ type: 'Image', name: 'imgEmote', props: {} }] } });
  DisplayLayers.Game_EffUP.removeChildren();
  BossHeadDialog.current = null;
});

afterEach(() => {
  BossHeadDialog.current?.destroy();
  BossHeadDialog.current = null;
});

describe('boss emote bubble', () => {
  it('stands over the boss, shows the emote once built and ends after the duration', () => {
    BossHeadDialog.showDialog(row('e12', 1000), 400, 900, 250);
    const dlg = BossHeadDialog.current!;
    // x is 400 - 230 = 170, and y is 900 - 250 - 200 = 450.
    expect([dlg.parent, dlg.x, dlg.y]).toEqual([DisplayLayers.Game_EffUP, 170, 450]);
    bed.frames(2);
    expect(dlg.imgEmote!.skin).toBe('res/icons/chat/e12.png');
    bed.advance(970);
    expect(dlg.destroyed).toBe(false);
    bed.advance(20);
    expect([dlg.destroyed, BossHeadDialog.current, DisplayLayers.Game_EffUP.numChildren]).toEqual([true, null, 0]);
  });

  it('keeps one bubble for two showings and ends it at the first close due', () => {
    BossHeadDialog.showDialog(row('e1', 1000), 0, 0, 0);
    const dlg = BossHeadDialog.current!;
    bed.advance(500);
    BossHeadDialog.showDialog(row('e2', 2000), 0, 0, 0);
    bed.frames(1);
    expect([BossHeadDialog.current, dlg.imgEmote!.skin, DisplayLayers.Game_EffUP.numChildren]).toEqual([dlg, 'res/icons/chat/e2.png', 1]);
    // The first showing's close falls due at 1000 ms and ends the bubble, although the second
    // asked for 2000 ms from its own start at 500.
    bed.advance(520);
    expect([dlg.destroyed, BossHeadDialog.current]).toEqual([true, null]);
    // Ending cleared the bubble's remaining timer, so nothing fires on the destroyed dialog when
    // the second close would have been due.
    bed.advance(2000);
    expect(DisplayLayers.Game_EffUP.numChildren).toBe(0);
  });

  it('opens after the given delay', () => {
    BossHeadDialog.delayOpen(500, row('e3', 1000), 0, 0, 0);
    bed.advance(490);
    expect(BossHeadDialog.current).toBeNull();
    bed.advance(20);
    expect(BossHeadDialog.current).not.toBeNull();
  });
});
