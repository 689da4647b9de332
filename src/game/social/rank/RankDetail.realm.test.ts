/*
 * Inspects other players of a test realm and checks that what the realm answers reaches the views.
 * Requests leave through RankCC, the answers come back over the event bus or into RankModel, and
 * panels built from scene fixtures are then opened on that data. Where a test needs a certain
 * state, a second role enters through its own client and changes itself first. The order matters
 * throughout: RankCC must exist before an answer can be handled, and frames have to be pumped
 * until it is in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../../../devserver/peer/PeerTestClient';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { GoddessRankPanel } from '../../activity/carnival/GoddessRankPanel';
import { EVT_RANK_DECORATE, EVT_RANK_DETAIL, RankCC } from './RankCC';
import { RankDetailWin } from './RankDetailWin';
import { RankEquipInfoPanel } from './RankEquipInfoPanel';
import { RankBaseInfoItem1 } from './RankBaseInfoItem1';
import { contestValues } from './RankBaseInfoValues';
import { TextTable } from '../../../core/TextTable';
import { CommonUtil } from '../../../core/CommonUtil';
import { tableRow } from '../../fight/tableRow';
import { FlyupModel } from '../../flyup/FlyupModel';
import { RankFashionPanel } from './RankFashionPanel';
import { RankFashionPreviewWin } from './RankFashionPreviewWin';
import type { FashionGroup } from './RankFashionGroupItem';
import { RankModel } from './RankModel';
import { RANK_VIEWS } from './RankViews';
import { SOCIAL_VIEWS } from '../SocialViews';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';

const bed = RealmBed.suite();
const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * The activity whose list is asked and read with rank type 0 and cross 1; all three must agree, as
 * they form the list key.
 */
const GODDESS_ACT = 9442;
/** The combat power list, whose first stand-ins wear spirits. */
const POWER_RANK = 10003;

/** Opens the detail window on a player of a list, its tabs held back, until the realm's answer is in. */
async function inspect(driver: FrameDriver, rankTy: number, charIdx: unknown, cross: number): Promise<RankDetailWin> {
  const win = new RankDetailWin();
  // With openView replaced no tab is built by the window, and a test can still check which tab it
  // asked for.
  vi.spyOn(win, 'openView').mockImplementation(() => {});
  let answered = false;
  // The listener is in place before onOpened sends the request. RankCC only dispatches the detail,
  // so the answer is handed to the window here, and the flag is set after the window has handled
  // it.
  EventBus.ins().on(EVT_RANK_DETAIL, null, (b: ProtoRecord) => {
    win.onDetail(b);
    answered = true;
  });
  win.onOpened(rankTy, charIdx, cross);
  await driver.pumpUntil(() => answered, 'the detail');
  return win;
}

describe('inspecting another role of the realm', () => {
  it('shows the other role\'s worn pieces, gems, door gods, spirit slots and figure', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // The view classes are registered by name before the scenes that may refer to them are used.
    for (const [n, c] of [...RANK_VIEWS, ...SOCIAL_VIEWS]) ClassRegistry.regClass(n, c as never);
    UiTestBed.scenes({ 798: scene('798.RankBaseInfoItem1.json'), 808: scene('808.RankEquipInfoPanel.json'), 809: scene('809.RankFashionPanel.json') });
    // Creating an instance of a new subclass runs the RankCC constructor, which registers the
    // handlers for the rank messages.
    class InspectRank extends RankCC {}
    InspectRank.ins();
    await bed().enter(socket, driver, '100871');

    // the other role steps its right door god before it is looked at
    const other = await PeerTestClient.enterRole(bed().realm, '100872');
    // Of the power messages the role received on entering, the last one counts, as it holds the
    // newest sum. It is compared below with what the inspecting player sees.
    const ownPower = Number((other.before.filter((m) => m.id === 1229).pop()!.body.powerSum as ProtoRecord).value);
    other.c.send(3607, { cfgIdx: 2 });
    // The answer is awaited so that the step is done in the realm before the inspection asks for
    // the role.
    await other.c.nextOf(3609);
    const otherId = bed().realm.roles.all().find((r) => r.account === '100872')!.charIdx;

    const win = await inspect(driver, 10001, otherId, 1);
    const show = RankModel.ins().detailInfo!.showInfo as ProtoRecord;
    expect(String(show.charIdx)).toBe(String(otherId));
    expect(win.openView).toHaveBeenCalledWith(0);

    const ui = new UiTestBed();
    const played = vi.spyOn(SkeletonPlayer.prototype, 'loadAndPlay');
    const equip = new RankEquipInfoPanel();
    ui.frames(2);
    equip.open();
    ui.frames(2);
    // The cells are read from the data given to the grid, so the check covers what the panel
    // worked out and not how a cell draws it.
    const cells = equip.grid!.items.map((c) => c.dataSource as { itemId: number; gems: ProtoRecord[] | null });
    expect(cells.slice(0, 8).map((c) => c.itemId)).toEqual([1010001, 1020001, 1030001, 1040001, 1050001, 1060001, 1070001, 1080001]);
    // A gem slot without isOpen counts as closed; of the five slots four are open.
    expect(cells[0]!.gems!.map((g) => g.isOpen ?? false)).toEqual([true, true, true, true, false]);
    // the stepped god plays its skeleton where its placeholder stood; the other keeps the placeholder
    expect([equip.gods.has(1), equip.img_god1!.visible, equip.img_god2!.visible]).toEqual([false, true, false]);
    expect(played.mock.calls.map((c) => c.slice(0, 2))).toEqual([['res/uieffect/ms_yulei1.sk', true]]);
    // The context of the spied call is the player it ran on, which ties the one played skeleton to
    // god 2.
    expect(played.mock.contexts[0]).toBe(equip.gods.get(2));
    expect(equip.gods.get(2)!.scaleX).toBe(0.7);
    expect([equip.model!.visible, equip.model!.getRoleAvatar()?.bodyId]).toEqual([true, Number((show.attire as ProtoRecord).dressIdx)]);
    // the server tag before the name, the role's own server by name on the place line
    expect(equip.lb_name!.text).toBe('[S1]r100872');
    expect(equip.lb_address!.text).toBe(TextTable.UP(1051, '1服 青雲'));

    // the base information: the power the role itself was told, its ascension and its places
    expect(ownPower).toBeGreaterThan(0);
    const base = new RankBaseInfoItem1();
    ui.frames(2);
    base.setData(show);
    // The label also holds its caption and the colon, so only the number is looked for, shortened
    // the same way as in the view.
    expect(base.lb_power!.text).toContain(CommonUtil.overLengthChange2(ownPower));
    const flyName = FlyupModel.ins().getFlyName(1, 0);
    // The length is checked as well, because every text ends with an empty string and an empty
    // name would let the second check pass.
    expect([flyName.length > 0, base.lb_fly!.text.endsWith(flyName)]).toEqual([true, true]);
    // The gaps skip the peak and bond places. The arena place is 21, below the limit of 500, so it
    // is written out as a place and not as unranked.
    const [arena, , , race] = contestValues(show);
    expect([arena, race]).toEqual([TextTable.UP(175, 21), String(tableRow('ladder_race', 3)![2])]);

    const looks = new RankFashionPanel();
    ui.frames(2);
    looks.open();
    looks.selectKind(4);
    // the first spirit slot holds the role's worn starting companion
    const ghosts = show.ghosts as ProtoRecord[];
    expect(ghosts.map((g) => g.ghostType)).toEqual([1]);
    expect([looks.list_slot!.visible, looks.model!.visible, looks.model!.getRoleAvatar()?.bodyId]).toEqual([true, true, 9201]);
    // The only spirit has ghostType 1, so slot 2 is empty: the figure is hidden and the "none"
    // label takes its place.
    looks.selectSlot(2);
    expect([looks.model!.visible, looks.lb_none!.visible]).toEqual([false, true]);
    other.c.close();
  });

  // The test depends on who leads the power list, so it first reads the list and then inspects its
  // first entry, whoever that is.
  it('plays the quality effect on the spirit slot of the strongest player, who wears the highest spirit', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    for (const [n, c] of [...RANK_VIEWS, ...SOCIAL_VIEWS]) ClassRegistry.regClass(n, c as never);
    UiTestBed.scenes({ 809: scene('809.RankFashionPanel.json') });
    class SpiritRank extends RankCC {}
    await bed().enter(socket, driver, '100876');
    SpiritRank.ins().reqRankInfo(POWER_RANK);
    await driver.pumpUntil(() => RankModel.ins().getRanks(POWER_RANK).length > 0, 'the power ranking');
    const first = RankModel.ins().getRanks(POWER_RANK)[0] as unknown as { charIdx: number };
    await inspect(driver, POWER_RANK, first.charIdx, 0);
    const ghosts = (RankModel.ins().detailInfo!.showInfo as ProtoRecord).ghosts as ProtoRecord[];
    // This secures the premise: the worn spirit has at least 8 in column 5. If the realm's data
    // changed, the test would stop here and not at the missing effect.
    expect(Number(tableRow('ghost_fashion', Number(ghosts[0]!.fashionType))![5])).toBeGreaterThanOrEqual(8);
    const ui = new UiTestBed();
    const looks = new RankFashionPanel();
    ui.frames(2);
    looks.open();
    looks.selectKind(4);
    expect(looks.spiritFx).not.toBeNull();
  });

  it('previews the owned looks of the inspected role, kind by kind, as the realm tells them', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    class PreviewRank extends RankCC {}
    PreviewRank.ins();
    await bed().enter(socket, driver, '100874');
    const other = await PeerTestClient.enterRole(bed().realm, '100875');
    // Each change is answered before the next is sent. Raising 2 before 1 has no bearing on the
    // result, since both sides are sorted before they are compared.
    for (const type of [2, 1]) {
      other.c.send(3130, { mod: 3, type });
      await other.c.nextOf(3125);
    }
    const otherId = bed().realm.roles.all().find((r) => r.account === '100875')!.charIdx;
    const win = new RankFashionPreviewWin();
    // The listener is registered before the window opens, as opening already asks for the first
    // kind.
    EventBus.ins().on(EVT_RANK_DECORATE, null, (b: ProtoRecord) => win.onDecorate(b));
    win.onOpened(otherId);
    // Flattens the groups of the current kind into sorted item ids. A kind not yet received also
    // gives an empty list, so a caller has to wait for `received` first.
    const items = () => (win.received.get(win.kind) ?? []).flatMap((g: FashionGroup) => g.items.map(([id]) => id)).sort();
    // the dress kind opens first; the two raised dresses arrive as their items
    await driver.pumpUntil(() => win.received.has(3), 'the owned dresses');
    expect(items()).toEqual([tableRow('clothes_fashion', 1)![3], tableRow('clothes_fashion', 2)![3]].sort());
    // the companion it starts with, and a kind it owns none of
    for (const [kind, want] of [[4, [tableRow('ghost_fashion', 101)![18]]], [2, []]] as const) {
      win.selectKind(kind);
      await driver.pumpUntil(() => win.received.has(kind), `the owned looks of kind ${kind}`);
      expect(items()).toEqual(want);
    }
    other.c.close();
  });

  it('brings a goddess\'s guardian texts to the guardian window', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    await bed().enter(socket, driver, '100873');
    class GoddessRank extends RankCC {}
    // The list belongs to an activity, so the type is 0 and the activity id tells it apart from
    // other lists.
    GoddessRank.ins().reqRankInfo(0, 1, GODDESS_ACT);
    await driver.pumpUntil(() => RankModel.ins().getRanks(0, 1, GODDESS_ACT).length > 0, 'the goddess ranking');
    const entry = RankModel.ins().getRanks(0, 1, GODDESS_ACT)[0] as unknown as Record<string, unknown>;
    // The window is not opened; the replaced call keeps the argument it was given, from which the
    // guardian list is read below.
    const shown = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => null as never);
    // The method runs on an empty object in place of a panel, so it must work from its argument
    // alone. If it came to use fields of the panel, this call would need them too.
    GoddessRankPanel.prototype.openGuards.call({} as never, { band: [0, 0, 0, 50], entry, rank: 1 });
    const tab = (shown.mock.calls[0]![0] as { tabDataList: { reqRankArgs: { getFun: () => { charName?: string; name?: string }[] } }[] }).tabDataList[0]!;
    // getFun is called here, as the window would do to get its rows. The names carry the server
    // tag in front, and their order is part of the check.
    expect(tab.reqRankArgs.getFun().map((p) => p.name)).toEqual(['[S1]護花郎', '[S2]守心', '[S3]望月']);
  });
});
