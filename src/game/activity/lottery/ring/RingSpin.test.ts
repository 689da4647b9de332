/*
 * Checks the quick ring's cell mapping and the travel, ticks and resting place of a marker's run.
 * A helper puts a marker on a test stage with the sound call mocked, and the spin cases move the
 * bed's clock by hand through the linear stretch and then the last lap. Spies are restored after
 * each test, so tick counts do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TurnTableImage2 } from '../../../../core/component/TurnTableImage2';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { SoundTriggerMgr } from '../../../../core/sound/SoundTriggerMgr';
import { QUICK_ORDER, QuickRing } from './QuickRing';
import { RingSpin } from './RingSpin';

afterEach(() => vi.restoreAllMocks());

/**
 * Cell i lies at x = 10i, so a resting x of 10 · (won − 1) proves the cell. The mock is cleared
 * after attach, which sets the index, so the count covers the run alone.
 */
function ring(cells: number, rest: number) {
  const bed = new UiTestBed(1);
  const ticks = vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
  const marker = new TurnTableImage2();
  bed.stage.addChild(marker);
  const spin = new RingSpin(cells);
  spin.restPos = rest;
  spin.attach(marker, Array.from({ length: cells }, (_, i) => [i * 10, 0] as [number, number]));
  ticks.mockClear();
  return { bed, spin, marker, ticks };
}

describe('the quick ring', () => {
  it('runs 1, 8, 7 … 2 round the cells, a mapping that is its own inverse', () => {
    expect(QuickRing.posOfCell(2)).toBe(8);
    expect(QuickRing.posOfCell(8)).toBe(2);
    expect(QuickRing.posOfCell(1)).toBe(1);
    for (let c = 1; c <= 8; c++) expect(QuickRing.cellAtPos(QuickRing.posOfCell(c))).toBe(c);
    expect(QUICK_ORDER).toEqual([1, 8, 7, 6, 5, 4, 3, 2]);
  });
});

describe('the ring spin', () => {
  it.each([
    // cells, resting position, won position, cells travelled
    [8, 3, 3, 24],
    [8, 3, 2, 23],
    [12, 1, 12, 47],
    [12, 12, 1, 25],
  ])('on %d cells from %d to %d travels %d cells, ticking at each, and rests on the won cell', (cells, rest, won, travel) => {
    const { bed, spin, marker, ticks } = ring(cells, rest);
    let done = 0;
    spin.spinTo(won, () => done++);
    expect(spin.target(won) - (rest - 1)).toBe(travel);
    // the linear run to one lap short takes 45 ms for every cell of the whole travel
    bed.advance(45 * travel);
    expect(Math.abs(marker.soundIdx - (spin.target(won) - cells))).toBeLessThanOrEqual(1);
    expect(done).toBe(0);
    // The eased last lap takes 2000 ms, so 2001 ms carries the clock just past its end.
    bed.advance(2001);
    expect([done, spin.restPos, spin.spinning]).toEqual([1, won, false]);
    expect(ticks).toHaveBeenCalledTimes(travel);
    expect(marker.x).toBe((won - 1) * 10);
  });

  it('starts its next run from a skipped result', () => {
    const { bed, spin } = ring(8, 1);
    // Cell 2 is ring position 8, so the skipped result leaves the marker resting at index 7.
    spin.jumpTo(QuickRing.posOfCell(2));
    let done = 0;
    spin.spinTo(8, () => done++);
    // from ring position 8 to 8: exactly three laps
    expect(spin.target(8) - (spin.restPos - 1)).toBe(24);
    bed.advance(45 * 24 + 2001);
    expect(done).toBe(1);
  });
});
