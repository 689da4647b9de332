/*
 * Drives the rescue-pet activity from a server record to what its panel shows, with the socket
 * replaced by a recorder, so requests are compared as plain data. The shared setup resets the
 * singletons, loads empty config tables and gives the player 250 power. A helper then registers
 * the activity and feeds its manager a record with an eight-layer table. The cases question the
 * manager, pass its rows to the list cut-off, or refresh a bare panel holding two buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TextTable } from '../../../../core/TextTable';
import { Button } from '../../../../engine/ui/Button';
import { PlayerData } from '../../../home/PlayerData';
import { PlayerInfo } from '../../../home/PlayerInfo';
import { CopyModel } from '../../../scene/CopyModel';
import { putAct } from '../../framework/activityFixture';
import { SalvationPetMgr } from './SalvationPetMgr';
import { SalvationPetPanel, shownLayers } from './SalvationPetPanel';

const ACT = 3101;
let sent: [number, unknown][];

/**
 * Layer n needs n * 100 power, so the default 250 lies between layers 2 and 3. `reward_show` is
 * set where i % 3 is 2, which gives layers 3 and 6; `flags` names the layers that can end the
 * list.
 */
const table = (flags: number[] = []) =>
  JSON.stringify(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [i + 1, { level: i + 1, reward: [[1000 + i, 1]], need_power: (i + 1) * 100, reward_show: i % 3 === 2 ? 1 : 0, pass_display: flags.includes(i + 1) ? 1 : 0 }])));

function rescue(layer: number, flags: number[] = []): SalvationPetMgr {
  const act = putAct({ actId: ACT, type: 31, mgr: (a) => new SalvationPetMgr(a) });
  const mgr = act.mgr as SalvationPetMgr;
  // The table goes in as JSON text because the manager ignores a `config` that is not a string.
  mgr.updateActInfo({ actId: ACT, rescuePet: { layer }, serverActConfig: { config: table(flags) } });
  return mgr;
}

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...a: unknown[]) => ['T' + id, ...a].join(':'));
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { fight: 250 });
});
afterEach(() => vi.restoreAllMocks());

describe('rescue the pet', () => {
  it('enters copy 39 with the activity as its level', () => {
    rescue(0).enterFight();
    expect(sent).toEqual([[3034, { instanceId: 39, level: ACT }]]);
  });

  it('does not ask to enter from inside a copy', () => {
    vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(true);
    rescue(0).enterFight();
    expect(sent).toEqual([]);
  });

  // The dot looks at the row after `layer`: 200 against 250 from layer 1, 300 from layer 2. After
  // layer 8 there is no row 9, so even 1e9 power gives no dot.
  it.each([
    ['the next layer within reach', 1, 250, true],
    ['the next layer beyond reach', 2, 250, false],
    ['power risen to the next layer', 2, 300, true],
    ['every layer cleared', 8, 1e9, false],
  ])('red dot with %s', (_n, layer, fight, red) => {
    const mgr = rescue(layer);
    PlayerData.playerInfo!.fight = fight;
    expect(mgr.checkRed()).toBe(red);
  });

  // A flag ends the list only while its layer is still ahead: once 5 is reached, the list runs on
  // to 8.
  it.each([
    ['layers 5 and 8 flagged, layer 3 reached', [5, 8], 3, [1, 2, 3, 4, 5]],
    ['layer 5 flagged and reached', [5, 8], 5, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['nothing flagged', [], 0, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('lists %s', (_n, flags, layer, want) => {
    expect(shownLayers(rescue(layer, flags).rows(), layer).map((r) => r.level)).toEqual(want);
  });

  it.each([
    ['layer 0: layer 1 with its power', 0, 1, { fight: true, cleared: false }],
    ['every layer cleared: the last, cleared', 8, 8, { fight: false, cleared: true }],
  ])('selects on opening %s', (_n, layer, selected, want) => {
    const mgr = rescue(layer);
    const p = new SalvationPetPanel(mgr.act);
    const fight = new Button();
    const cleared = new Button();
    Object.assign(p, { btnFight: fight, imgCleared: cleared });
    p.refresh();
    expect([mgr.curId, { fight: fight.visible, cleared: cleared.visible }]).toEqual([selected, want]);
  });

  // With nothing cleared the search starts at layer 1 and finds 3; from 4 it finds 6, and from 7
  // no flagged layer is left.
  it('previews the next showcase layer from a layer up', () => {
    const mgr = rescue(0);
    expect([mgr.getPreviewNum()?.level, mgr.getPreviewNum(4)?.level, mgr.getPreviewNum(7)]).toEqual([3, 6, null]);
  });
});
