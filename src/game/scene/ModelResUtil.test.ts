/*
 * Checks the model, texture, clip and skin paths and the choice of effect bindings against small
 * hand-written rows. Model rows are passed straight to the static methods, while the head and
 * frame skins read tables that are packed to bytes and loaded into the ConfigReader singleton
 * before each test. The own role's class and the native flag are global state, so tests set what
 * they need and a shared teardown puts both back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { ModelResUtil } from './ModelResUtil';

/**
 * Object.entries turns the ids into strings, so they are made numbers again before they become Map
 * keys.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  // Fashion 1 has item 0, which counts as no item and leads to the default picture. Fashion 2
  // leads to item 1005 or 1006, whose column 2 is the icon name. The 18 zeros put the last 1 of
  // item 1005 in column 24.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'head_fashion', rows: numbered({ 1: [1, 0], 2: [2, 1005] }) },
    { name: 'frame_fashion', rows: numbered({ 1: [1, 0], 2: [2, 1006] }) },
    { name: 'chatbox_fashion', rows: numbered({ 1: [1, 0], 2: [2, 1006] }) },
    { name: 'props', rows: numbered({ 1005: [1005, 0, 'head5', 1, 1, 1, ...Array(18).fill(0), 1], 1006: [1006, 0, 'frame6', 1, 1, 1] }) },
  ]));
});
// Without this reset a native flag left on would make getEffects prefer column 9 in later tests.
afterEach(() => {
  PlayerData.playerInfo = null;
  LaunchConfig.isNative = false;
});

describe('ModelResUtil.getModelResUrls', () => {
  // The wolf row shows that column 3 renames the main file alone: the key ends in wolf_a.lh1 while
  // the mesh stays wolf.lm. Type 4 is a whole hierarchy, so its extras are null and not an empty
  // list.
  it.each([
    [[1, 'hero', 1], 'res/models/body/hero.lh1', ['res/models/body/hero.lm', 'res/models/body/lav.lav']],
    [[2, 'wolf', 2, 'wolf_a'], 'res/models/monster/wolf/wolf_a.lh1', ['res/models/monster/wolf/wolf.lm', 'res/models/monster/wolf/lav.lav']],
    [[3, 'sw', 3], 'res/models/weapon/sw/sw.lh2', ['res/models/weapon/sw/sw.lm']],
    [[4, 'fx', 4], 'res/effects/3d/fx.lh', null],
    [[9, 'y', 9], 'res/models/ylz/y/y.lh1', ['res/models/ylz/y/y.lm', 'res/models/ylz/y/lav.lav']],
  ])('%j gives %s with %j', (row, main, extras) => {
    const urls = ModelResUtil.getModelResUrls(row)!;
    expect(urls[0]).toBe(main);
    expect(urls[1] && [...urls[1]]).toEqual(extras);
  });

  // Type 11 has no folder and gives null. The calls for "a" and "b" return one record, so after
  // the second call the first result describes "b" too. The list is emptied on the way, which is
  // why the two body paths are gone and one weapon mesh remains.
  it('gives nothing for other types and reuses its record', () => {
    expect(ModelResUtil.getModelResUrls([11, 'x', 11])).toBeNull();
    expect(ModelResUtil.getModelResUrls(null)).toBeNull();
    const a = ModelResUtil.getModelResUrls([1, 'a', 1]);
    const b = ModelResUtil.getModelResUrls([3, 'b', 3]);
    expect(a).toBe(b);
    expect(b![1]).toEqual(['res/models/weapon/b/b.lm']);
  });
});

describe('ModelResUtil texture and head paths', () => {
  it.each([
    ['res/models/body/a.lh1', 0, false, 'res/models/body/a_s.jpg'],
    ['res/models/body/a.lh1', 1, false, 'res/models/body/a.jpg'],
    ['res/effects/3d/f.lh', 1, true, 'res/effects/3d/f.png'],
  ])('texture of %s, use type %i, png %s is %s', (url, use, png, path) => {
    expect(ModelResUtil.getModelTexPath(url, use, png)).toBe(path);
  });

  // Head fashion 1 falls back to the class: 2 from the player, or 3 when passed in. Frame 1 has a
  // row without an item and frame 9 has no row, and both end at the same default picture.
  it('takes the icon of the fashion item, else the default of the class or frame', () => {
    const p = new PlayerInfo();
    p.charType = 2;
    PlayerData.playerInfo = p;
    expect(ModelResUtil.getheadSkin(1)).toBe('res/icons/setting/head_2.png');
    expect(ModelResUtil.getheadSkin(1, 3)).toBe('res/icons/setting/head_3.png');
    expect(ModelResUtil.getheadSkin(2, 3)).toBe('res/icons/prop/head5_3.png');
    expect(ModelResUtil.getheadFrameSkin(2)).toBe('res/icons/setting/frame6.png');
    expect(ModelResUtil.getheadFrameSkin(1)).toBe('res/icons/setting/head_frame.png');
    expect(ModelResUtil.getheadFrameSkin(9)).toBe('res/icons/setting/head_frame.png');
    expect(ModelResUtil.getChatFrameSkin(2)).toBe('res/icons/setting/frame6.png');
    expect(ModelResUtil.getChatFrameSkin(1)).toBe('res/icons/setting/chat.png');
  });
});

describe('ModelResUtil clips and effect bindings', () => {
  // The class argument matters to wings alone: 3 gives 3Attack, and leaving it out takes the
  // player's class 2. The wolf is given class 3 as well, yet its clip name carries no class.
  it.each([
    ['a body by its prefix', [1, 'hero', 1, '', 'nan_'], undefined, 'res/models/body/nan_Attack.lani'],
    ['a body without prefix', [1, 'hero', 1], undefined, 'res/models/body/Attack.lani'],
    ['a wing by the given class', [2, 'yu', 6], 3, 'res/models/wing/yu/3Attack.lani'],
    ['a wing by the own class', [2, 'yu', 6], undefined, 'res/models/wing/yu/2Attack.lani'],
    ['a monster from its folder', [3, 'wolf', 2], 3, 'res/models/monster/wolf/Attack.lani'],
  ])('plays %s', (_what, row, cls, path) => {
    const p = new PlayerInfo();
    p.charType = 2;
    PlayerData.playerInfo = p;
    expect(ModelResUtil.get3DAniPath(row, 'Attack', cls)).toBe(path);
  });

  const common = { bodyEffectId: 1 };
  const world = { bodyEffectId: 2 };
  const native = { bodyEffectId: 3 };
  // The 17 zeros make column 16 exist, and Object.assign then writes the numeric keys into the
  // cells of the array. A 0 in a bindings column reads as empty.
  const row = (c7: unknown, c9: unknown, c16: unknown) => Object.assign(Array(17).fill(0), { 1: 'x', 2: 1, 7: c7, 9: c9, 16: c16 });
  it.each([
    ['the world column outside windows', row(common, 0, world), 0, false, world],
    ['the common column in windows', row(common, 0, world), 1, false, common],
    ['the common column when the world one is empty', row(common, 0, 0), 0, false, common],
    ['the native column on the native shell', row(common, native, world), 0, true, native],
    ['the usual column on the shell when the native one is empty', row(common, 0, world), 1, true, common],
    ['nothing when no column is set', row(0, 0, 0), 0, false, null],
  ])('takes %s', (_what, r, useType, isNative, want) => {
    // The three records differ in identity, and toBe demands the very object from the row. With
    // use type 1 the world column is skipped on the native shell too, so an empty native column
    // leads to the common one.
    LaunchConfig.isNative = isNative;
    expect(ModelResUtil.getEffects(r, useType)).toBe(want);
  });

  it('has no bindings for a missing row', () => {
    expect(ModelResUtil.getEffects(null, 0)).toBeNull();
  });
});
