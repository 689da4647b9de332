/*
 * Covers the reach area, the place above and the first band's number display of the race panels.
 * panelFor builds a record, its manager and a panel with hand-made controls, then opens it, so
 * each test can read the controls directly. Time, texts and the rank request are replaced before
 * each test; the tests move time by assigning now and calling tick. Spies on the rank model have
 * to be in place before panelFor, because opening already fills the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { ActivityRecord } from '../framework/ActivityRecord';
import { OpenRankMgr } from '../OpenRankMgr';
import { firstBandPower } from './OpenRankPanel';
import { OpenRankPanel2 } from './OpenRankPanel2';

/**
 * In milliseconds, like the server clock; the record's times below are in seconds, hence the
 * division by 1000.
 */
const NOW = 1_800_000_000_000;
const ID = 47202;
let now = NOW;

const panelFor = (bang: Record<string, unknown>): OpenRankPanel2 => {
  const cfg: unknown[] = [ID, 0, 51, 0, [[0, 'w_rank_activity']]];
  cfg[14] = { rank_ty_txt: 'spent', dabiao_txt: 'reach ${0}' };
  const act = new ActivityRecord(cfg);
  // Ranking is decided one hour after NOW while the activity itself runs a full day, so a test can
  // reach the decided state without ending the activity. The spread comes last and lets a case add
  // its sign and val.
  act.data = { actId: ID, startTime: NOW / 1000 - 60, endTime: NOW / 1000 + 86400, chongBang: { showTime: NOW / 1000 + 3600, ...bang } };
  const m = new OpenRankMgr(act);
  // Two bands: first place asks 900, places 2 to 50 ask 300. The unranked case below gets its 50
  // and 300 from the second.
  m.rankConf = [{ rank: [1, 1], integral: 900, reward: [] }, { rank: [2, 50], integral: 300, reward: [] }];
  act.mgr = m;
  const p = new OpenRankPanel2(act);
  p.btnGet = new Button();
  p.btnGo = new Button();
  p.imageFinish = new Image();
  p.lbValue = new MyHTMLElement();
  p.lbTitle = new MyHTMLElement();
  p.txt_time = new Label();
  p.txt_lastRank = new Label();
  p.txt_lastScore = new MyHTMLElement();
  // The controls must exist by now, since opening is what writes to them.
  p.onOpened();
  return p;
};
const look = (p: OpenRankPanel2) => ({ get: p.btnGet!.visible, go: p.btnGo!.visible, goOff: p.btnGo!.disabled, goLabel: p.btnGo!.label, finish: p.imageFinish!.visible });

beforeEach(() => {
  // Cleared first, so the configuration and the spies below land on fresh instances that no
  // earlier test has touched.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'ty18_rank_activity_dabiao', rows: new Map<number, unknown>([[ID, { 1: [ID, 1, 100, []], 2: [ID, 2, 1234567, []] }]]) },
  ]));
  now = NOW;
  // The getter reads now at each call, so a later assignment moves the clock without a new spy.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  // Texts become their id and arguments joined by a bar, so an expected "52" is text 52 without
  // arguments.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...a) => [id, ...a].join('|'));
  vi.spyOn(RankCC.ins(), 'reqRankInfo').mockImplementation(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('the reach area of a race panel', () => {
  // The configured steps ask 100 and 1234567. With sign 1 the second step is shown: 1234567
  // reaches it and 999999 does not. With sign 2 both are claimed, and the last step stays on show.
  it.each([
    ['a step reached: claim', { sign: 1, val: 1234567 }, { get: true, go: false, finish: false }, '<font color="#178301">(123.45693/123.45693)</font>'],
    ['a step not reached: go', { sign: 1, val: 999999 }, { get: false, go: true, finish: false }, '<font color="#ff0000">(999999/123.45693)</font>'],
    ['every step claimed: the last step with the finish picture and go', { sign: 2, val: 5 }, { get: false, go: true, finish: true }, '<font color="#ff0000">(5/123.45693)</font>'],
  ])('%s', (_n, bang, want, value) => {
    const p = panelFor(bang);
    expect(look(p)).toMatchObject({ ...want, goOff: false });
    expect(p.lbValue!.innerHTML).toBe(value);
    expect(p.lbTitle!.innerHTML).toBe('reach 123.45693');
  });

  it('once decided with nothing to claim, hides the finish picture and shows go disabled, saying so, at the next tick', () => {
    const p = panelFor({ sign: 2, val: 5 });
    // Exactly the showTime set in panelFor, so this also checks that zero seconds left counts as
    // decided.
    now = NOW + 3600_000;
    p.tick();
    expect(look(p)).toMatchObject({ get: false, go: true, goOff: true, goLabel: '52', finish: false });
    expect(p.txt_time!.text).toBe('52');
  });

  it('keeps a reached step claimable after the ranking time', () => {
    // With sign 0 the first step is shown; 100 against its 100 proves that an equal value is
    // enough.
    const p = panelFor({ sign: 0, val: 100 });
    now = NOW + 3600_000;
    p.tick();
    expect(look(p)).toMatchObject({ get: true, go: false });
  });

  // A rank of 0 stands for unranked. First place has nobody above it, so the panel shows that
  // place itself.
  it.each([
    ['own rank 1: the first place, the player', 1, { rank: 1, name: 'me', value: 1000 }],
    ['unranked: the last band\'s last rank, vacant, with its least value', 0, { rank: 50, name: '79', value: 300 }],
  ])('the place above, %s', (_n, rank, want) => {
    vi.spyOn(RankModel.ins(), 'getSelfRank').mockImplementation(() => ({ rank, value: 1000, param: 0 }));
    vi.spyOn(RankModel.ins(), 'getRanks').mockImplementation(() => [{ rank: 1, value: 1000, charName: 'me' }]);
    const p = panelFor({ sign: 0, val: 0 });
    expect(p.txt_lastRank!.text).toBe(['257', want.rank, want.name].join('|'));
    expect(p.txt_lastScore!.innerHTML).toBe(`spent:<font color="#078301">${want.value}</font>`);
  });
});

describe('the first band\'s number display', () => {
  // Whole units of ten thousand, rounded down: 25000 gives 2, 10000 is the first value shortened,
  // and 9999 stays as it is.
  it.each([[25000, '2万'], [9999, '9999'], [10000, '1万']])('%i shows %s', (n, want) => {
    expect(firstBandPower(n)).toBe(want);
  });
});
