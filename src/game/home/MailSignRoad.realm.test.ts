/*
 * Runs the mail, sign-in and notice controllers over a real socket connection against a
 * development realm, in one long scenario. The setup starts the realm and borrows its codec; the
 * test then logs in, enters with the first role and waits for the initial data. From there each
 * request is followed by pumping frames until the controller's own state shows the answer, so a
 * missing reply ends in a named wait. The steps build on one another's results, such as the
 * claimed mail that is deleted next, and have to stay in this order.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../core/testing/RealmBed';
import { Realm } from '../../../devserver/Realm';
import { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { MailCC, type MailInfo } from './MailCC';
import { SignCC } from './SignCC';
import { SysNoticeCC } from './SysNoticeCC';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;
let realm: Realm;
let codec: ProtoCodec;

const served = (path: string) => bed.served(path);

beforeAll(async () => {
  bed = await RealmBed.start();
  realm = bed.realm;
  codec = bed.codec;
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  Singletons.clear();
  // The optional call covers a setup that failed before `realm` was assigned; without it the
  // teardown would throw as well and blur the first error.
  await realm?.stop();
});

describe('mail, sign-in and preview claims against the realm', () => {
  it('reads, claims and deletes mail, a pushed one included; signs today; claims a preview', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(codec));
    // Views are stubbed to null, so a controller that opens a window in answer to a message needs
    // no scene data here.
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    AppState.ins().runing = true;
    class RoadMail extends MailCC {}
    class RoadSign extends SignCC {}
    class RoadNotice extends SysNoticeCC {}
    // The controllers are created before the connection opens, because the mail list and sign
    // state checked after login arrive without a request from this test.
    const mail = RoadMail.ins();
    const sign = RoadSign.ins();
    const notice = RoadNotice.ins();
    const got = new Map<number, ProtoRecord>();
    // Keeps the latest body per message id. Both ids are answers the login steps wait for, so they
    // are registered before `connect`.
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const details: MailInfo[] = [];
    EventBus.ins().on(267, null, (info: MailInfo) => void details.push(info));
    const address = new URL(realm.wsUrl);
    const login = await bed.login('100001');
    // The login message goes out from the connect callback, not straight after `connect`, which
    // returns before the socket is open.
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');
    // The starting state that the later steps rely on: one mail of each kind, a claimable one of
    // kind 1, and no day signed yet.
    expect([mail.mailList.length, mail.gmMailList.length, mail.mailIsOpen(), mail.isCanOneKeyGet(1), sign.signDay, sign.isSigned]).toEqual([1, 1, true, true, 0, false]);

    // `push` gives back the new mail ids, and the realm delivers the mail without being asked; the
    // id is what the following waits look for.
    const [pushed] = realm.mail.push({ ty: 0, title: '補償', content: '見附件', grids: [{ typeIdx: 1001, count: 2 }] });
    await driver.pumpUntil(() => mail.mailMap.has(pushed!), 'the pushed mail');
    mail.reqDetailMail(pushed!);
    await driver.pumpUntil(() => details.length > 0, 'the detail');
    // Beside the content and the attachment, this checks that the stored record stands at state 1
    // once the detail has been read.
    expect([details[0]!.content, details[0]!.grids, mail.mailMap.get(pushed!)!.state]).toEqual(['見附件', [{ typeIdx: 1001, count: 2 }], 1]);
    mail.reqDeleteMail(pushed!);
    await driver.pumpUntil(() => !mail.mailMap.has(pushed!), 'the removal');

    mail.reqGetMailReward(1);
    await driver.pumpUntil(() => !mail.isCanOneKeyGet(1), 'the one-key claim');
    mail.reqDeleteMails(1);
    await driver.pumpUntil(() => mail.gmMailList.length === 0, 'the one-key delete');

    sign.reqDailySignIn();
    await driver.pumpUntil(() => sign.isSigned, 'the sign-in');
    expect(sign.signDay).toBe(1);
    // Reward 1 is asked for only after the sign-in has brought `signDay` to 1.
    sign.reqDailySignInAward(1);
    await driver.pumpUntil(() => sign.isAwardClaimed(1), 'the cumulative reward');

    notice.reqGetReward(1);
    await driver.pumpUntil(() => notice.isClaimed(1), 'the preview claim');
  });
});
