/**
 * The floor-map activity's requests and the last answer of each kind; every answer becomes a bus
 * event for the screens. One per run: its state outlives the copy and the activity's screens.
 */
import { ViewManager } from '../../../../core/component/ViewManager';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import { CopyCC } from '../../../scene/CopyCC';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { ActivityNetBase } from '../../framework/ActivityNetBase';
import { M, mapRow, num, PROPS_ENERGY, PROPS_KEYS, PROPS_PILLS } from './hsctConf';

/**
 * Bus event ids, kept apart from the numeric message ids registered in the constructor. Most are
 * dispatched by this class when an answer comes in; boxKeys, energyItems and pillsBag are instead
 * handed to PropsWatcher, one for each watched kind of item.
 */
export const EV = {
  teamList: 826, team: 827, applys: 828, teamChanged: 829, applyHandled: 830, applySent: 831,
  scene: 832, pills: 833, mapMems: 834, assists: 835, rounds: 836, boxKeys: 837, logs: 838,
  eventDrawn: 839, eventStarted: 840, marked: 841, energyItems: 842, pillsBag: 843, treasure: 844,
} as const;
const TXT_NO_TEAM_FOUND = 2529;
const DETAIL_WIN = 'HSCTTeamDetailWin';
const JUMP_WIN = 'HSCTJumpWin';

export interface ViewInfo {
  loopIndex: number;
  loopStartTime: number[];
  loopEndTime: number[];
}

export interface TeamMem {
  charIdx: unknown;
  charName?: string;
  power?: number;
  score?: number;
  attire?: { charHead?: number; charFrame?: number };
  charType?: number;
  svip?: number;
}

export interface TeamInfo {
  slTeamId?: unknown;
  slTeamName?: string;
  searchId?: unknown;
  score?: number;
  rank?: number;
  applyRed?: number;
  onOffVal?: number;
  mems?: TeamMem[];
  [field: string]: unknown;
}

/**
 * The copy's state with plain numbers throughout: repSceneInfo builds a new object for each
 * answer, so a reference kept from before stays at the old values.
 */
export interface FightInfo {
  layer: number;
  energy: number;
  jingLi: number;
  eventId: number;
  multipleId: number;
  killBoss: number;
  itemNum: number;
  usdEnergy: number;
  nextEnergyTm: number;
  power: number;
  playerPosId: number;
  assistRed: number;
  assistCount: number;
  flagIsLive: number;
}

export interface TreasureInfo {
  boxId: number;
  loop: number;
  myLoop: number;
  mySign: number;
  tile: { tile: number; charHead?: number; charFrame?: number; charType?: number }[];
}

/**
 * Drives the copying in repSceneInfo. A field added to FightInfo but not here would stay undefined
 * at run time, and the cast there keeps the type checker from noticing.
 */
const FIGHT_FIELDS: readonly (keyof FightInfo)[] = ['layer', 'energy', 'jingLi', 'eventId', 'multipleId', 'killBoss', 'itemNum', 'usdEnergy', 'nextEnergyTm', 'power', 'playerPosId', 'assistRed', 'assistCount', 'flagIsLive'];

export class HSCTCC extends ActivityNetBase {
  viewInfo: ViewInfo | null = null;
  teamInfo: TeamInfo | null = null;
  fightInfo: FightInfo | null = null;
  treasureData: TreasureInfo | null = null;
  hadOpenPreview = false;
  needPlayTw = false;

  constructor() {
    super();
    // The rep methods are passed unbound although they use `this`, so they depend on regNetMsg to
    // call them with this instance; the inline arrows do not.
    const on = (id: number, fn: (b: ProtoRecord | undefined) => void) => this.regNetMsg(id, fn);
    on(4555, this.repViewInfo);
    on(2151, this.repTeamListInfo);
    on(2153, this.repTeamInfo);
    // An answer without a body raises nothing, while a body whose list is missing or no array
    // still raises the event with an empty list, so listeners can iterate without a check.
    on(2155, (b) => b && this.dispatch(EV.applys, Array.isArray(b.applys) ? b.applys : []));
    on(2162, (b) => this.dispatch(EV.applyHandled, b?.optIdx ?? 0));
    on(2164, () => this.dispatch(EV.teamChanged));
    on(2165, (b) => this.dispatch(EV.applySent, b?.slTeamId));
    on(4541, this.repSceneInfo);
    // Unlike the applicants above, a missing body still raises this event, with an empty list.
    on(4546, (b) => this.dispatch(EV.pills, Array.isArray(b?.jiYin) ? b!.jiYin : []));
    on(4548, (b) => b && this.dispatch(EV.mapMems, Array.isArray(b.list) ? b.list : []));
    on(4552, (b) => this.dispatch(EV.assists, b ?? {}));
    on(4557, (b) => this.dispatch(EV.logs, b ?? {}));
    on(4561, (b) => this.dispatch(EV.eventDrawn, b ?? {}));
    on(4562, (b) => this.dispatch(EV.eventStarted, b ?? {}));
    on(4563, (b) => this.dispatch(EV.marked, b ?? {}));
    on(4569, this.repTreasureData);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(PROPS_KEYS, EV.boxKeys);
    watcher.regMsg(PROPS_ENERGY, EV.energyItems);
    watcher.regMsg(PROPS_PILLS, EV.pillsBag);
  }

  // ---- answers ------------------------------------------------------------------------

  private repViewInfo(b: ProtoRecord | undefined): void {
    // Without a body the last rounds stay in place and no event goes out.
    if (!b) return;
    const list = (v: unknown) => (Array.isArray(v) ? v.map(num) : []);
    this.viewInfo = { loopIndex: num(b.loopIndex), loopStartTime: list(b.loopStartTime), loopEndTime: list(b.loopEndTime) };
    this.dispatch(EV.rounds);
  }

  private repTeamListInfo(b: ProtoRecord | undefined): void {
    const body = b ?? {};
    const list = Array.isArray(body.list) ? body.list : [];
    // An answer of type 2 is shown at once and never reaches teamList listeners: its first entry
    // opens the detail window, and an empty list gives the tip. Other types go out as a page of
    // the list.
    if (num(body.type) === 2) {
      if (list[0]) ViewManager.ins.open(DETAIL_WIN, list[0]);
      else TipsFacade.showTips(TextTable.UP(TXT_NO_TEAM_FOUND));
      return;
    }
    // `apge` and `totalApge` are the field names of the message itself, the first also in the
    // request, so the spelling has to match on both sides.
    this.dispatch(EV.teamList, { type: num(body.type), apge: body.apge, totalApge: body.totalApge, list });
  }

  private repTeamInfo(b: ProtoRecord | undefined): void {
    // Taken before the overwrite, because the event's argument tells whether having a team
    // changed. From no team to a team, or back, it is true; fresh data for a team, or one team
    // replaced by another, gives false.
    const had = !!this.teamInfo;
    const info = b?.info;
    // The body's object is kept as it came, without converting its fields, so readers have to
    // expect missing or non-numeric values. Anything but an object means no team.
    this.teamInfo = info && typeof info === 'object' ? (info as TeamInfo) : null;
    this.dispatch(EV.team, had !== !!this.teamInfo);
  }

  private repSceneInfo(b: ProtoRecord | undefined): void {
    if (!b) return;
    // The previous state is needed to notice the moment a boss count is reached; it is null for
    // the first answer of the run, which therefore never opens the jump window.
    const before = this.fightInfo;
    const next = {} as FightInfo;
    for (const f of FIGHT_FIELDS) next[f] = num(b[f]);
    // Stored before the window opens and the event goes out, so both already find the new state.
    this.fightInfo = next;
    const up = mapRow(next.layer + 1);
    // Opens on the answer in which the count arrives at the next floor's need. With a need of 3,
    // going from 2 to 3 opens it, and a later answer still at 3 does not. On the top floor there
    // is no next row and nothing opens.
    if (before && up && next.killBoss !== before.killBoss && next.killBoss === num(up[M.bossNeed])) ViewManager.ins.open(JUMP_WIN);
    this.dispatch(EV.scene);
  }

  private repTreasureData(b: ProtoRecord | undefined): void {
    if (!b) return;
    // A null entry becomes a tile of zeros instead of being dropped, so the entries keep their
    // positions in the list.
    const tile = (Array.isArray(b.tile) ? b.tile : []).map((t) => {
      const r = (t ?? {}) as Record<string, unknown>;
      return { tile: num(r.tile), charHead: num(r.charHead), charFrame: num(r.charFrame), charType: num(r.charType) };
    });
    this.treasureData = { boxId: num(b.boxId), loop: num(b.loop), myLoop: num(b.myLoop), mySign: num(b.mySign), tile };
    this.dispatch(EV.treasure);
  }

  // ---- requests -----------------------------------------------------------------------

  reqViewInfo(): void { this.send(4554, {}); }
  /**
   * How the answer is treated depends on the type it carries itself, not on a memory of this
   * request.
   */
  reqTeamListInfo(type: number, searchId: unknown = 0, apge = 0): void { this.send(2150, { type, searchId, apge }); }
  reqTeamInfo(): void { this.send(2152, {}); }
  reqTeamApplyInfo(): void { this.send(2154, {}); }
  reqCreateTeam(slTeamName: string): void { this.send(2156, { slTeamName }); }
  reqInJoinTeam(slTeamId: unknown): void { this.send(2157, { slTeamId }); }
  reqExitTeam(): void { this.send(2158, {}); }
  reqLeaderKick(optIdx: unknown): void { this.send(2159, { optIdx }); }
  reqLeaderApply(optIdx: unknown): void { this.send(2160, { optIdx }); }
  reqLeaderRefuse(optIdx: unknown): void { this.send(2161, { optIdx }); }
  reqSetAutoApply(on: boolean): void { this.send(2166, { onOffVal: on ? 1 : 0 }); }
  reqOpenBox(boxId: number, boxCount = 1): void { this.send(4550, { boxId, boxCount }); }
  reqEnterScene(): void { this.send(4540, {}); }
  reqRefreshEvent(): void { this.send(4542, {}); }
  reqStartEvent(): void { this.send(4543, {}); }
  /** The floor change re-enters the copy; the windows open now stay open across it. */
  reqJumpFloor(ty: number): void {
    // Set ahead of the request, so that the flag already holds when the answer moves the role.
    CopyCC.ins().needClearUI = false;
    this.send(4544, { ty });
  }
  reqAttrDanInfo(): void { this.send(4545, {}); }
  reqMapMemInfo(): void { this.send(4547, {}); }
  reqGetDabiaoReward(): void { this.send(4549, {}); }
  reqAssistInfo(): void { this.send(4551, {}); }
  reqMark(): void { this.send(4553, {}); }
  reqRecordInfo(): void { this.send(4556, {}); }
  reqSetMultiply(multipleId: number): void { this.send(4558, { multipleId }); }
  reqAssist(flagId: unknown): void { this.send(4559, { flagId }); }
  reqAssistReward(sortId = 0): void { this.send(4560, { sortId }); }
  useStrengthItem(n: number): void { this.send(4564, { num: n }); }
  reqLayerReward(): void { this.send(4565, {}); }
  reqClearOutInfo(): void { this.send(4567, {}); }
  oneKeyUseJiYin(): void { this.send(4539, {}); }
  reqTreasureData(): void { this.send(4568, {}); }
  reqGetTreasureBox(): void { this.send(4570, {}); }
  reqActivePart(tileId: number, boxLoop: number): void { this.send(4571, { tileId, boxLoop }); }
}
