/*
 * Checks how DailyTrialCC stores the server's copy records and derives entry counts and the red
 * dot from them. Messages are fed in through receive(), outgoing ones are caught by a spy, and the
 * events that follow are logged in `events`. Player level, VIP and the open condition are set per
 * case, because the counts and the red dot depend on them at the time of asking. The last group
 * reads table files from the fixtures directly and doesn't use the class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { PlayerData } from '../home/PlayerData';
import type { PlayerInfo } from '../home/PlayerInfo';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { DailyTrialCC } from './DailyTrialCC';
import { registerGameRecords } from '../../app/RecordsSetup';
import { deliver } from '../../core/testing/deliver';

/**
 * Object keys are strings, so they are turned back into numbers to match lookups by numeric id.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Two free entries; VIP 1 adds one; copy 102 needs VIP 3 or its condition. */
const ui = (id: number, cond: unknown[], vip: number) => [id, 0, 1, cond, vip, 1, 0, 2, 0, id, [1001, 1]];

let cc: DailyTrialCC;
let sent: [number, unknown][];
let events: number[];
let condOpen: boolean;

beforeEach(() => {
  registerGameRecords();
  // Drops instances left by earlier tests, so records received there can't leak into the counts
  // here.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'record_ui', rows: numbered({ 101: ui(101, [], 9), 102: ui(102, [[[1, 30]]], 3) }) },
    { name: 'vip', rows: numbered({ 0: new Array(34).fill(0), 1: Object.assign(new Array(34).fill(0), { 33: 1 }), 3: Object.assign(new Array(34).fill(0), { 33: 2 }) }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  PlayerData.playerInfo = { level: 1, vipLv: 0 } as PlayerInfo;
  condOpen = false;
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation(() => condOpen);
  // Declared inside the hook, so each test calls ins() on a class that no earlier test has used.
  class FreshTrial extends DailyTrialCC {}
  cc = FreshTrial.ins();
  sent = [];
  // The JSON round trip stores a plain snapshot of the body, which compares by content and doesn't
  // follow later changes.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
  events = [];
  for (const e of [360, 361]) EventBus.ins().on(e, null, () => events.push(e));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('DailyTrialCC', () => {
  // The second report leaves out the record and the added entries, and both end at 0 instead of
  // staying 900 and 2, so a report replaces the stored record and isn't merged into it.
  it('replaces each named copy record and keeps the in-copy report', () => {
    receive(3337, { infos: [{ copyId: 101, count: 1, record: 900, higtCount: 2 }] });
    receive(3337, { infos: [{ copyId: 101, count: 2 }] });
    receive(3068, { record: 350, recordPower: 12 });
    expect(cc.copyBaseDatas.get(101)).toEqual({ copyId: 101, challengedNum: 2, highestRecord: 0, higtCount: 0 });
    expect(cc.copyData).toMatchObject({ record: 350, recordPower: 12 });
    // One 361 for each record report and one 360 for the in-copy report, in the order they
    // arrived.
    expect(events).toEqual([361, 361, 360]);
  });

  it.each([
    ['a copy never reported counts as untouched', 0, [], { left: 2, all: 2 }],
    ['used entries and added ones', 0, [{ copyId: 101, count: 3, higtCount: 2 }], { left: 1, all: 2 }],
    ['VIP extra entries', 1, [{ copyId: 101, count: 1 }], { left: 2, all: 3 }],
    ['overused stays below zero for the caller', 0, [{ copyId: 101, count: 4 }], { left: -2, all: 2 }],
  ])('counts entries: %s', (_, vip, infos, want) => {
    PlayerData.playerInfo = { level: 1, vipLv: vip } as PlayerInfo;
    receive(3337, { infos });
    // Left is total plus added minus used: 2 + 2 - 3 = 1 in the second case, while `all` leaves
    // added entries out and stays 2. VIP 1 raises the total to 3, and four uses of two give -2
    // without being cut to 0.
    expect(cc.getDailyTrialCopyInfo(101)).toEqual({ ...want, buyLeft: 0, buyAll: 0 });
  });

  it.each([
    ['an untouched open copy', 0, false, [], true],
    ['the open copy used up, the other locked', 0, false, [{ copyId: 101, count: 2 }], false],
    ['the other copy open by VIP', 3, false, [{ copyId: 101, count: 9 }], true],
    ['the other copy open by its conditions', 0, true, [{ copyId: 101, count: 2 }], true],
  ])('red dot: %s', (_, vip, cond, infos, red) => {
    PlayerData.playerInfo = { level: 1, vipLv: vip } as PlayerInfo;
    condOpen = cond;
    receive(3337, { infos });
    // The dot needs a copy that is both open and has entries left. In the VIP 3 case copy 101 is
    // far overused, so the dot can come only from copy 102, which that level opens.
    expect(cc.checkRed()).toBe(red);
  });

  it('sends the sweep with the copy ids', () => {
    cc.reqRecordCopyOneKeySweep([101, 102]);
    expect(sent).toEqual([[3339, { infos: [101, 102] }]]);
  });
});

describe('the shipped daily trials', () => {
  it('list each copy once: one row per copy kind, each with its own item, background and place', () => {
    const table = (name: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown[]>;
    const kinds = table('copy_type');
    const rows = Object.values(table('record_ui'));
    const distinct = (col: (r: unknown[]) => unknown) => new Set(rows.map(col)).size;
    // Guards the next check, which would hold for an empty table too, with 0 distinct values equal
    // to 0 rows.
    expect(rows.length).toBeGreaterThan(0);
    // A column without repeats has as many distinct values as there are rows, so one duplicate in
    // any of the four makes its count fall short.
    expect([distinct((r) => kinds[String(r[0])]?.[1]), distinct((r) => r[2]), distinct((r) => r[5]), distinct((r) => r[9])]).toEqual(new Array(4).fill(rows.length));
  });
});
