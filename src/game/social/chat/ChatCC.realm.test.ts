/*
 * Runs the chat controller against the development realm over a real client socket, in one pass
 * from entering the game to a marquee. Each step sends or pushes something, then pumps frames
 * until the model shows the result, so the order of the steps matters: later unread counts build
 * on earlier ones. The view manager and the copy check are stubbed, since only the stored lines
 * and invitations are of interest.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoticeScript } from '../../../../devserver/scripts/home/NoticeScript';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { HorseFlashModel } from '../../../core/component/HorseFlashModel';
import { ViewManager } from '../../../core/component/ViewManager';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { TeamCopyUtil } from '../team/TeamCopyUtil';
import { ChatCC } from './ChatCC';
import { ChatModel } from './ChatModel';

const bed = RealmBed.suite();

describe('the chat controller against the realm', () => {
  it('takes the recent lines quietly, sends a line that comes back as a player line, and turns notices and marquees into lines', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    TextTable.setLangData(await bed().served('cfg/lang.zip'));
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(TeamCopyUtil, 'checkIsOpen').mockReturnValue(true);
    const model = ChatModel.ins();
    model.clearData();
    class RoadChat extends ChatCC {}
    const cc = RoadChat.ins();
    await bed().enter(socket, driver, '100831', () => model.getLines(2).length > 0, 'the recent lines');
    expect(model.getLines(2)[0]).toMatchObject({ content: '有道友一起刷副本嗎？', fromPlayer: true, charInfo: { charName: '雲中君' } });
    // Recent lines arrive as history and must leave the unread counts at zero; the line sent next
    // is what raises channel 2 to 1.
    expect([model.getNotReadNum(1), model.getNotReadNum(2)]).toEqual([0, 0]);

    ServerClock.ins().serverTime = Date.now();
    expect(cc.reqChat(2, '<b>道友</b>@101#', 2)).toBe(true);
    // The line is stored only when the server sends it back, so it is awaited here and not read
    // straight after the request.
    await driver.pumpUntil(() => model.getLines(2).some((l) => l.content === '<b>道友</b>@101#'), 'the own line');
    const own = model.getLines(2).find((l) => l.content === '<b>道友</b>@101#')!;
    expect([own.fromPlayer, own.charInfo?.charName, model.getNotReadNum(2)]).toEqual([true, 'r100831', 1]);
    // The emoticon code in the line is counted by the server, and the count returns in a separate
    // message that may arrive after the line.
    await driver.pumpUntil(() => model.emoUseNumMap.get(1) === 1, 'the super emoticon count');

    // The name carries markup on purpose: the notice text must hold it escaped, while the
    // invitation and the sender's record keep it raw.
    NoticeScript.push(bed().realm.peer, [{ msgIdx: 1601, params: ['<i>隊長</i>'], charInfo: { charIdx: 77, charName: '<i>隊長</i>' }, inviteTy: 3, copyId: 5001, teamId: 9 }]);
    await driver.pumpUntil(() => cc.beInvites.length === 1, 'the invitation');
    expect(cc.beInvites[0]).toMatchObject({ copyId: 5001, name: '<i>隊長</i>', channelTy: 1 });
    expect(Number(cc.beInvites[0]!.params)).toBe(9);
    expect(model.getLines(1).at(-1)).toMatchObject({ content: '&lt;i&gt;隊長&lt;/i&gt;邀請你組隊挑戰副本', fromPlayer: false, charInfo: { charName: '<i>隊長</i>' } });

    // Starts one second in the past and ends in ten minutes, so the marquee is due at once and
    // also leaves a line in channel 5.
    NoticeScript.pushHorses(bed().realm.peer, [{ index: 8, startIn: -1, endIn: 600, interval: 60, content: '開服大吉', sortWeight: 4 }], Math.floor(ServerClock.ins().nowServerTime / 1000));
    await driver.pumpUntil(() => model.getLines(5).some((l) => l.content === '開服大吉'), 'the marquee line');
    expect(HorseFlashModel.ins().flashDataList.some((d) => d.content === '開服大吉' && d.priority === 4)).toBe(true);
  });
});
