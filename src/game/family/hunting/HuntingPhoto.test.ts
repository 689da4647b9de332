/*
 * Checks the group photo in two layers: the layout helpers that order, pick, drop and swap cells,
 * and the photo view that drives them. The setup puts a four-position table into the config, swaps
 * in one fresh model and records outgoing messages in `sent` instead of sending them. The layout
 * tests work on plain cells built from `ROWS` and `LAYOUT`, while the view tests draw the same
 * layout and then drop cells on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { HuntingModel } from './HuntingModel';
import { HuntingPhotoPosItem } from './HuntingPhotoPosItem';
import { HuntingTakePhotoView } from './HuntingTakePhotoView';
import { canDrop, canPick, photoCells, platePos, savedPositions, swapCells } from './photoLayout';

/**
 * Object.entries turns number keys into strings, so they are made numbers again for lookups by row
 * id.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const ROWS = [[1, [0, 40]], [2, [-160, 0]], [3, [160, 0]], [4, [-320, -40]]];
/**
 * Only positions 1 and 2 are filled, which leaves 3 and 4 as empty targets for the drop tests.
 */
const LAYOUT = [{ posIdx: 2, modelId: 2, name: '白露' }, { posIdx: 1, modelId: 1, name: '青雲子' }];

let sent: [number, unknown][];

beforeEach(() => {
  Singletons.clear();
  new FrameDriver(20);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'family_photo', rows: numbered(Object.fromEntries(ROWS.map((r) => [r[0], r]))) },
  ]));
  AppState.ins().runing = true;
  vi.spyOn(HuntingModel, 'ins').mockReturnValue(new HuntingModel() as never);
  sent = [];
  // JSON.stringify throws on a bigint, so ids of that type are written as strings. The round trip
  // also copies the body, so later changes to it do not reach the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body, (_k, v) => (typeof v === 'bigint' ? String(v) : v)))]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('group photo positions', () => {
  it('arranging shows every position from the last to the first, looking only the filled ones', () => {
    expect(photoCells(ROWS, LAYOUT, true).map((c) => [c.posIdx, c.isEmpty])).toEqual([[4, true], [3, true], [2, false], [1, false]]);
    expect(photoCells(ROWS, LAYOUT, false).map((c) => c.posIdx)).toEqual([2, 1]);
    expect(photoCells(ROWS, LAYOUT, true).at(-1)).toMatchObject({ x: 640, y: 640, name: '青雲子' });
  });

  it('position 1 is neither picked nor dropped on; a member dropped on an empty place moves there', () => {
    const cells = photoCells(ROWS, LAYOUT, true);
    // The cells come in the order 4, 3, 2, 1, and the gap in the pattern skips position 3.
    const [four, , two, one] = cells as [never, never, never, never];
    expect([canPick(one), canPick(four), canPick(two)]).toEqual([false, false, true]);
    // The first argument is the target and the second the dragged cell: member 2 may land on empty
    // 4, but not on position 1 or on itself.
    expect([canDrop(one, two), canDrop(two, two), canDrop(four, two)]).toEqual([false, false, true]);
    // The swap moves the member and leaves the positions where they are: model 2 is then saved
    // under position 4, and the emptied position 2 drops out of the saved list.
    swapCells(two, four);
    expect(savedPositions(cells)).toEqual([{ posIdx: 1, modelId: 1, name: '青雲子' }, { posIdx: 4, modelId: 2, name: '白露' }]);
  });

  // In these cases odd positions have the plate at x 50 and even ones at -50. The height is -200
  // for 1, 2, 3 and 6, and -260 for the others.
  it.each([[1, [50, -200]], [2, [-50, -200]], [3, [50, -200]], [4, [-50, -260]], [5, [50, -260]], [6, [-50, -200]], [8, [-50, -260]], [9, [50, -260]], [13, [50, -260]]])(
    'name plate of position %i', (pos, want) => expect(platePos(pos)).toEqual(want),
  );
});

describe('the photo view', () => {
  it('opened by a shared link with a role and a family asks for that photo and opens nothing yet', () => {
    // Two numbers mean a shared link, so the result is false while the request goes out. The
    // booleans below are the ordinary way in and give true.
    expect(HuntingTakePhotoView.checkOpen(900001, 1003)).toBe(false);
    expect(sent).toEqual([[2101, { shareCharIdx: 900001, familyIdx: 1003 }]]);
    expect(HuntingTakePhotoView.checkOpen(false, true)).toBe(true);
  });

  it('a saved photo arriving while the owner arranges does not replace the arrangement; dragging onto position 1 does nothing', () => {
    const view = new HuntingTakePhotoView();
    view.take = true;
    view.draw(true, LAYOUT, '松風閣');
    // With `take` set, this draw for a view that is not arranging must be ignored, so position 3
    // stays empty.
    view.draw(false, [{ posIdx: 3, modelId: 3, name: '玄霄' }], '松風閣');
    const cell = (p: number) => view.cells.get(p) as HuntingPhotoPosItem;
    expect(cell(3).cell?.isEmpty).toBe(true);
    // Both directions are tried: a member onto position 1, then position 1 onto an empty place.
    // Neither may change a cell.
    view.drop(cell(2), cell(1));
    view.drop(cell(1), cell(3));
    expect([cell(1).cell?.name, cell(2).cell?.name, cell(3).cell?.isEmpty]).toEqual(['青雲子', '白露', true]);
    view.drop(cell(2), cell(3));
    expect([cell(2).cell?.isEmpty, cell(3).cell?.name]).toEqual([true, '白露']);
  });
});
