/*
 * Pins down where the pieces over an actor's head sit, when they show and how they are given back,
 * by driving players and an NPC through `HeadComponent`. A test sets properties or battle values,
 * or dispatches numbered bus events, then usually runs a frame so the events drain and the pieces
 * get their places, and reads the result from the component's fields. Text and visibility that
 * follow a property directly are read without a frame. The test bed, the config tables and the
 * quality level are shared state, set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAnimation } from '../../core/component/CAnimation';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { QualityControl } from '../../core/render/QualityControl';
import type { Sprite } from '../../engine/display/Sprite';
import { PlayerData } from '../home/PlayerData';
import { ActorTestBed } from './ActorTestBed';
import type { EntityBase } from './EntityBase';
import { HeadComponent } from './HeadComponent';
import { Npc } from './Npc';
import { PlayerEntity } from './PlayerEntity';
import { actorTables } from './testing/actorTables';

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * running test.
 */
let bed: ActorTestBed;

/**
 * Two players in one test need different handles, because the HP events are matched to a head by
 * handle. With `main` set, the player also becomes `PlayerData.main`, which makes it the own role
 * in the visibility checks.
 */
function player(handle = 5, main = false): PlayerEntity {
  const p = bed.mgr.createEnity(PlayerEntity, 0, 2, handle) as PlayerEntity;
  p.setJob(2);
  if (main) PlayerData.main = p;
  p.pos(100, 300);
  return p;
}

const npc = () => bed.mgr.createEnity(Npc, 4, 601, 0, { id: 601, monsterType: 4, modelid: 3300, hpMax: 50, name: 'Elder' }) as Npc;
const head = (a: EntityBase) => a.getComponent<HeadComponent>('head')!;

/** Runs a frame: the bus drains and the actors place their pieces. */
function frame(a: EntityBase): void {
  // The order matters: queued bus events must reach the head before `update` places the pieces, or
  // the positions would be measured against old contents.
  bed.driver.frames(1);
  a.update(0);
}

/** A piece's position relative to the actor's head point. */
function rel(a: EntityBase, piece: Sprite): [number, number] {
  // The head point is the actor's centre x and its centre y less its height. Y grows downwards, so
  // -64 means 64 pixels above that point and 18 means below it.
  return [piece.x - a.cx, piece.y - (a.cy - Number(a.getProperty('height')))];
}

beforeEach(() => {
  bed = new ActorTestBed();
  // The rows are sparse on purpose of the lookups: `sectIcon` 1 picks `icon_a` and 2 picks
  // `icon_b`, achievement 12 falls between rows 10 and 20, and only honour 3 has a row.
  actorTables({
    char_type: { 2: [2, 0, 3001, 4001, 0, 0, 0, 0, 420] },
    global: { 93: [93, 0, 0, { icon: 'icon_a,icon_b' }] },
    achieve_to_c: { 10: [10, 0, 0, 0, 0, 0, 501, 'ffcc00'], 20: [20, 0, 0, 0, 0, 0, 502, '00ccff'] },
    sect_honor: { 3: [3, 601] },
  });
  QualityControl.initQC();
  QualityControl.setQuality(4);
});

afterEach(() => {
  vi.restoreAllMocks();
  bed.tearDown();
  QualityControl.reset();
});

describe('head layout', () => {
  // A partner line takes -64 and pushes the rest up by 32, so the sect line goes from -64 to -96.
  // The icon sits 9 below the sect line's y. The title is 32 below that y without an icon but only
  // 12 below it with one: -96 + 12 = -84.
  it.each([
    ['without partner or icon', '', 0, { sect: -64, title: -32 }],
    ['with a sect icon', '', 2, { sect: -64, icon: -55, title: -52 }],
    ['with a partner and an icon', 'Lan', 1, { bond: -64, sect: -96, icon: -87, title: -84 }],
    ['with a partner and no icon', 'Lan', 0, { bond: -64, sect: -96, title: -64 }],
  ] as Array<[string, string, number, { sect: number; title: number; icon?: number; bond?: number }]>)('stacks the lines %s', (_name, partner, icon, want) => {
    const p = player();
    p.setProperty('sectName', 'Cloud');
    p.setProperty('sectIcon', icon);
    p.setProperty('bondCharName', partner);
    frame(p);
    const h = head(p);
    expect(h.sectIcon!.skin).toBe(icon ? `ui/hpblood/icon_${icon === 1 ? 'a' : 'b'}.png` : '');
    expect(rel(p, h.sectTxt!)[1]).toBe(want.sect);
    if (want.icon !== undefined) expect(rel(p, h.sectIcon!)[1]).toBe(want.icon);
    if (want.bond !== undefined) expect(rel(p, h.bondTxt!)).toEqual([-h.bondTxt!.width / 2, want.bond]);
    // Compared without `rel`, because the title's own y is already an offset and not a map
    // position.
    expect(h.title!.y).toBe(want.title);
    // the icon's 40 pixels count even without a picture
    const iconX = -(40 + h.sectTxt!.width) / 2;
    // Icon slot and text are centred as one block, with 3 pixels between them. For a text 100 wide
    // the block starts at -(40 + 100) / 2 = -70 and the text at -70 + 43 = -27.
    expect([rel(p, h.sectIcon!)[0], rel(p, h.sectTxt!)[0]]).toEqual([iconX, iconX + 43]);
  });

  it('centres name and achievement tag together and lifts a two-line name by 32', () => {
    const p = player();
    p.setProperty('name', 'Ye Qing');
    // No row has id 12, so the next row at or above it, 20, gives the colour.
    p.setProperty('achieveId', 12);
    frame(p);
    const h = head(p);
    const tag = h.achieveTxt!;
    const w = tag.width + h.nameTxt!.width;
    expect([tag.text.startsWith('[') && tag.text.endsWith(']'), tag.color]).toEqual([true, '#00ccff']);
    // For a tag 60 wide and a name 80 wide, w is 140: the tag starts at -70 and the name at 60 -
    // 70 = -10, right where the tag ends.
    expect([rel(p, tag), rel(p, h.nameTxt!)]).toEqual([[-w / 2, -32], [tag.width - w / 2, -32]]);
    p.setProperty('name', 'Ye<br>Qing');
    frame(p);
    expect(rel(p, h.nameTxt!)[1]).toBe(-64);
  });

  it('keeps the tag when no achievement row lies at or above the id', () => {
    const p = player();
    p.setProperty('achieveId', 12);
    // 99 lies above the last row, 20, so the lookup finds nothing and the tag set by 12 stays.
    p.setProperty('achieveId', 99);
    expect(head(p).achieveTxt!.color).toBe('#00ccff');
  });

  it('adds the honour to the sect line only when its row exists', () => {
    const p = player();
    p.setProperty('sectName', 'Cloud');
    const withoutHonour = head(p).sectTxt!.text;
    p.setProperty('sectHonor', 4);
    expect(head(p).sectTxt!.text).toBe(withoutHonour);
    p.setProperty('sectHonor', 3);
    expect(head(p).sectTxt!.text.startsWith('[Cloud]')).toBe(true);
    expect(head(p).sectTxt!.text.length).toBeGreaterThan(withoutHonour.length);
  });

  it.each([
    [7, 'ui/hpblood/image_xmzb_flag_xx.png'],
    [8, 'ui/hpblood/image_xmzb_flag_mo.png'],
  ])('shows the flag of camp %i at the tag\'s left edge and removes it outside the camps', (camp, skin) => {
    const p = player();
    p.setProperty('name', 'Ye');
    p.setProperty('campIdx', camp);
    frame(p);
    const h = head(p);
    const flag = h.campFlag!;
    // With `anchorX` 1 the flag's x is its right edge, so an x equal to the tag's makes the flag
    // end where the tag begins.
    expect([flag.skin, flag.anchorX, rel(p, flag)]).toEqual([skin, 1, [rel(p, h.achieveTxt!)[0], -10]]);
    expect(flag.parent?.parent).toBe(HeadComponent.headBox);
    p.setProperty('campIdx', 0);
    expect([h.campFlag, flag.parent]).toEqual([null, null]);
  });
});

describe('head pieces on screen', () => {
  it('draws texts below pictures in the one shared container', () => {
    const p = player();
    const h = head(p);
    const box = HeadComponent.headBox;
    expect(box.parent).toBe(DisplayLayers.Entity_Head_Layer);
    expect(box.getLayer(1).children).toContain(h.nameTxt);
    expect(box.getLayer(2).children).toEqual(expect.arrayContaining([h.hpBar, h.sectIcon]));
    // A lower child index is drawn first, which puts the text layer beneath the picture layer.
    expect(box.getChildIndex(box.getLayer(1))).toBeLessThan(box.getChildIndex(box.getLayer(2)));
    expect(h.titleSprite!.parent).toBe(DisplayLayers.Title_layer);
  });

  it('gives an NPC a name but no HP bar on the screen, and no bond line', () => {
    const n = npc();
    const h = head(n);
    // The NPC's bar object exists but has no parent, whereas its bond text is not created at all.
    expect([h.nameTxt!.innerHTML, h.nameTxt!.color, h.bondTxt, h.hpBar!.parent]).toEqual(['Elder', '#1ffd7d', null, null]);
  });

  it('shows the own HP and hides other players\' HP by the copy rules, and follows only its own handle', () => {
    const me = player(5, true);
    const other = player(6);
    me.battleProp!.updateHp(50, 200);
    other.battleProp!.updateHp(10, 200);
    frame(me);
    // The other player's bar is hidden yet still kept current: 10 / 200 gives 0.05.
    expect([head(me).hpBar!.visible, head(other).hpBar!.visible]).toEqual([true, false]);
    expect([head(me).hpBar!.value, head(other).hpBar!.value]).toEqual([0.25, 0.05]);
    // a handle of nobody's head changes nothing
    me.battleProp!.setProp(5, 100);
    // Handle 99 belongs to neither player, so the bar of handle 5 must stay at 50 / 200 = 0.25.
    EventBus.ins().dispatch(30, 99);
    frame(me);
    expect(head(me).hpBar!.value).toBe(0.25);
  });

  it('shows the buddha share and the transformed bar while transformed', () => {
    const me = player(5, true);
    me.battleProp!.updateHp(50, 100);
    me.setProperty('BuddhaId', 7);
    me.battleProp!.updateBuddhaHp(80);
    EventBus.ins().dispatch(747);
    frame(me);
    // Plain HP would give 50 / 100 = 0.5; 0.8 comes from the buddha value 80 instead.
    expect([head(me).hpBar!.value, head(me).hpBar!.skin]).toEqual([0.8, 'ui/hpblood/progress_zxgq_jsxtd2.png']);
  });

  it('shows the own shield only on the own role\'s events and hides it without a shield', () => {
    const me = player(5, true);
    const other = player(6);
    const bar = () => head(me).shieldBar!;
    me.battleProp!.updateShield(30, 120);
    frame(me);
    expect([bar().visible, bar().value, rel(me, bar())]).toEqual([true, 0.25, [-59, 18]]);
    // An empty shield on another player would hide the own bar if the head took that event as its
    // own.
    other.battleProp!.updateShield(0, 0);
    frame(me);
    expect(bar().visible).toBe(true);
    expect(head(other).shieldBar).toBeNull();
    me.battleProp!.updateShield(0, 0);
    frame(me);
    expect(bar().visible).toBe(false);
  });

  it('hides every piece and the title while inactive and brings back only what was shown', () => {
    const me = player(5, true);
    const other = player(6);
    other.setProperty('campIdx', 7);
    me.battleProp!.updateHp(50, 200);
    frame(me);
    const pieces = (a: EntityBase) => {
      const h = head(a);
      // Fields that are null drop out, such as the own role's camp flag, since only the other
      // player was given a camp.
      return [h.nameTxt, h.achieveTxt, h.bondTxt, h.sectIcon, h.sectTxt, h.campFlag, h.titleSprite].filter(Boolean) as Sprite[];
    };
    other.setProperty('active', false);
    me.setProperty('active', false);
    expect([...pieces(other), ...pieces(me), head(me).hpBar!].some((s) => s.visible)).toBe(false);
    other.setProperty('active', true);
    me.setProperty('active', true);
    expect([...pieces(other), ...pieces(me)].every((s) => s.visible)).toBe(true);
    // The HP bars are checked apart from the other pieces: the other player's bar was hidden
    // before the switch and must not appear when the actor becomes active again.
    expect([head(me).hpBar!.visible, head(other).hpBar!.visible]).toEqual([true, false]);
  });

  it('leaves the head in place at death', () => {
    const p = player();
    p.setProperty('name', 'Ye');
    p.event('Dead');
    expect([head(p).nameTxt!.parent, head(p).nameTxt!.visible]).toEqual([HeadComponent.headBox.getLayer(1), true]);
  });
});

describe('head title', () => {
  // Level 0 suppresses the title for the own role and others alike; level 1 is enough to show it.
  it.each([
    ['the own role', 'main', 0, 0],
    ['the own role', 'main', 1, 9],
    ['another player', 'other', 0, 0],
    ['another player', 'other', 1, 9],
  ])('of %s (%s) at quality %i shows title %i', (_n, who, level, want) => {
    const me = player(5, true);
    const other = player(6);
    const a = who === 'main' ? me : other;
    a.setProperty('tileName', 'Sage');
    a.setProperty('tileIdx', 9);
    // Lowered from 4 only after the title is set, so the frame has to apply the new level to a
    // title already assigned.
    QualityControl.setQuality(level);
    frame(a);
    expect(head(a).title!.titleId).toBe(want);
  });
});

describe('head custom title', () => {
  it.each([
    ['the own role', true, 'res/custom_title/3_9001.atlas'],
    ['another player', false, 'res/custom_title/3_4242.atlas'],
  ])('of %s loads the atlas of its wearer\'s role id', (_n, mine, url) => {
    actorTables({ char_type: { 2: [2, 0, 3001, 4001, 0, 0, 0, 0, 420] }, title: { 3: [3, [], 0, 0, 1, 0, 2, 'x', 0, 0, 0, 0, 0] } });
    PlayerData.playerInfo = { charId: 9001 } as never;
    const played: string[] = [];
    // Spying on the prototype catches animations created later by the heads and records their URLs
    // in place of loading an atlas.
    vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation((u: string) => void played.push(u));
    const me = player(5, true);
    const a = mine ? me : player(6);
    a.setProperty('charIdx', mine ? 9001 : 4242);
    a.setProperty('tileIdx', 3);
    QualityControl.setQuality(1);
    frame(a);
    // The file name joins the title id and the wearer's role id, as in `3_4242`. Only the last URL
    // counts, as other animations may have been recorded before it.
    expect(played.at(-1)).toBe(url);
    PlayerData.playerInfo = null;
  });
});

describe('head removal', () => {
  it('takes every piece and listener away with the actor', () => {
    const p = player();
    p.setProperty('campIdx', 7);
    const h = head(p);
    // Collected before the removal so the nodes can still be examined once the head has let go of
    // them.
    const nodes = [h.nameTxt, h.achieveTxt, h.bondTxt, h.sectIcon, h.sectTxt, h.campFlag, h.hpBar] as Sprite[];
    const title = h.titleSprite!;
    const bus = EventBus.ins();
    const before = [30, 32, 38, 747].map((t) => bus.count(t));
    bed.mgr.removeEnity(p);
    expect(nodes.map((n) => n.parent)).toEqual(nodes.map(() => null));
    // The title is destroyed, while the pieces above are only detached, because those go back to a
    // pool.
    expect(title.destroyed).toBe(true);
    expect([30, 32, 38, 747].map((t) => bus.count(t))).toEqual(before.map((n) => n - 1));
    // Handle 5 is the removed player's, so a listener left behind would react to it, at once or in
    // the frame that follows.
    for (const t of [30, 32, 23, 38, 747]) bus.dispatch(t, 5);
    expect(() => bed.driver.frames(1)).not.toThrow();
  });

  it('hands its pooled pieces to the next head clean', () => {
    const p = player();
    p.setProperty('sectName', 'Cloud');
    p.setProperty('sectIcon', 1);
    p.setProperty('achieveId', 12);
    p.setProperty('campIdx', 8);
    // Going inactive hides the pieces before they are pooled, so the next head must also get them
    // back visible, not just emptied.
    p.setProperty('active', false);
    bed.mgr.removeEnity(p);
    const next = head(player(6));
    expect([next.sectTxt!.text, next.sectIcon!.skin, next.achieveTxt!.text, next.campFlag, next.nameTxt!.innerHTML]).toEqual(['', '', '', null, '']);
    expect([next.sectTxt, next.sectIcon, next.achieveTxt, next.nameTxt].every((n) => n!.visible)).toBe(true);
  });
});
