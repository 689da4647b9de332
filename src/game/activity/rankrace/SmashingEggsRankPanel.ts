/**
 * A play rank race across servers (types 53, 129, 130): the first place apart with its model and
 * head, the other places, and by the row's mode the own band's reward (1) or the gap to the player
 * just above (2).
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import type { HeadItem } from '../../scene/HeadItem';
import { Ui3DScence, type AttireRecord } from '../../scene/Ui3DScence';
import { RankCC, EVT_RANK_INFO } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { ActivityManager } from '../framework/ActivityManager';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import type { RankBand, RankEntry } from './RankBand';
import { RankRaceRows } from './RankRaceRows';
import type { PlayRowRecord } from './SmashingEggsRankItem';
import { SmashingEggsRankMgr } from './SmashingEggsRankMgr';

const SCENE = 140;
const TICK_MS = 1000;
const COL_MODE = 17;
const TXT_DECIDED = 52;
const TXT_ENDED = 28;
const TXT_UNRANKED = 78;
const TXT_VACANT = 79;
const TXT_TIME = 338;
const TXT_MY_RANK = 339;
const TXT_ABOVE = 340;
/**
 * The box stands 14 further down when the activity has a description, at 1005 instead of 991.
 */
const BOX_Y = 991;
const BOX_Y_DESC = 1005;
const CELL = 100;
const GAP = 4;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The rows of a play list: the rank rows pass, except that a held rank 1 makes no row (the first
 * place shows apart); `ownBand` is the band of the row that holds the own rank.
 */
export function playRows(bands: readonly RankBand[], entries: readonly RankEntry[], ownRank: number, other: Record<string, unknown>): { rows: PlayRowRecord[]; ownBand: RankBand | null } {
  const rows: PlayRowRecord[] = [];
  let ownBand: RankBand | null = null;
  // Points at the next unused entry. With one band 1 to 3, entries of ranks 1 and 3 and own rank
  // 3, rank 1 is taken without a row, rank 2 is vacant, and rank 3 is held and gives the own band.
  let i = 0;
  for (const [rank, conf] of RankRaceRows.bandRanks(bands)) {
    const e = entries[i];
    if (e && num(e.rank) === rank) {
      // The pointer moves on before rank 1 is skipped; otherwise it would stay on that entry and
      // no later place would match.
      i++;
      if (rank === 1) continue;
      // A held rank 1 never gets here, so the leader's own band comes back as null and `fill`
      // handles that player separately.
      if (rank === ownRank) ownBand = conf;
      rows.push({ clientOther: other, info: e, rank, conf });
    } else rows.push({ clientOther: other, info: null, rank, conf });
  }
  return { rows, ownBand };
}

/**
 * Opening asks for the ranks and fills at once from what `RankModel` holds; the rank event then
 * fills again. A one-second beat keeps the countdown and the jump button current between fills and
 * closes the window when the activity ends.
 */
export class SmashingEggsRankPanel extends ActivityPanelBase {
  box: Box | null = null;
  txtDesc: Label | null = null;
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  txtFirstValue: Label | null = null;
  txtFirstName: Label | null = null;
  c_head: HeadItem | null = null;
  c_uiRole: Box | null = null;
  imgHeadTips: Image | null = null;
  img_tips: Image | null = null;
  list_rank: List | null = null;
  listReward: List | null = null;
  myListReward: List | null = null;
  imgJump: Image | null = null;
  txtJump: Label | null = null;
  txtRewardTips: Label | null = null;
  txtMyRank: Label | null = null;
  txtSEggsValue: Label | null = null;
  txtNextValue: Label | null = null;
  htmlIntegral: MyHTMLElement | null = null;
  htmlTime: MyHTMLElement | null = null;

  ownReward: ItemDataVo[] = [];
  /**
   * In mode 1 this decides whether the reward hint is shown.
   */
  noOwnReward = true;
  /**
   * Made at the first fill that has the leader's details, then reused, so later fills only move it
   * and change its attire.
   */
  private model: Ui3DScence | null = null;
  private readonly options: Record<string, unknown>;
  private readonly row: readonly unknown[];

  /**
   * Anything but a record with a manager is logged and leaves the row and options empty, so the
   * mode reads 0 and the texts are empty.
   */
  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    const ok = act instanceof ActivityRecord && !!act.mgr;
    if (!ok) console.error('系统活动不存在：' + String(act));
    this.row = ok ? (act as ActivityRecord).cfg : [];
    this.options = ok ? (act as ActivityRecord).mgr!.clientOptions() : {};
  }

  /**
   * Null when the activity or its manager is of another kind. Events, opening, filling and the
   * beat each stop on null, so such a panel stays idle.
   */
  get mgr(): SmashingEggsRankMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof SmashingEggsRankMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
  }

  override addEvents(): void {
    if (!this.mgr) return;
    if (this.imgJump) this.onC(this.imgJump, this.onJump);
    this.onM(EVT_RANK_INFO, this.fill);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * The loop is cleared by the same owner and method that started it.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    if (!this.mgr) return;
    // The 0, 1 and activity id are the key under which `fill` reads the ranks back from the model.
    RankCC.ins().reqRankInfo(0, 1, this.act.actId, 1);
    this.fill();
    this.tick();
  }

  private text(key: string): string {
    const v = this.options[key];
    return v === undefined || v === null ? '' : String(v);
  }

  /**
   * Values other than 1 and 2, including the 0 of a missing column, hide the widgets of both
   * modes.
   */
  get mode(): number {
    return num(this.row[COL_MODE]);
  }

  /**
   * The first place is filled before the bands are looked at, so it shows even while no bands have
   * arrived; the rows and the own-rank texts need the bands.
   */
  fill(): void {
    const m = this.mgr;
    if (!m) return;
    const o = this.options;
    const desc = this.text('rank_txt');
    if (this.box) this.box.y = desc ? BOX_Y_DESC : BOX_Y;
    if (this.txtDesc) this.txtDesc.text = desc;
    if (this.imgBg) this.imgBg.skin = 'res/act/play_rank/rank_bg_' + this.text('rank_bg') + '.jpg';
    if (this.txtTitle) this.txtTitle.text = this.text('fist_rank_txt');
    const mode = this.mode;
    const rm = RankModel.ins();
    const self = rm.getSelfRank(0, 1, this.act.actId);
    const u = self.rank;
    const entries = rm.getRanks(0, 1, this.act.actId) as readonly RankEntry[];
    const f = entries[0];
    // The list may start at a later rank when rank 1 is vacant, so having a first entry is not
    // enough.
    const first = !!f && num(f.rank) === 1;
    if (this.txtFirstValue) this.txtFirstValue.visible = first;
    if (this.c_head) this.c_head.visible = first;
    for (const n of [this.imgHeadTips, this.img_tips]) if (n) n.visible = !first;
    if (first) {
      // The details can be missing although the place is held; the model is then left alone while
      // name, head and value are still filled.
      const detail = rm.getTopDetailInfo(0, 1, 0, 1, this.act.actId);
      if (detail && this.c_uiRole) {
        const box = this.c_uiRole;
        const v = (this.model ??= box.addChild(new Ui3DScence(1.4)) as Ui3DScence);
        // the model stands on the middle of the box's bottom edge
        v.pos(box.width / 2, box.height);
        v.setDataByattire(detail.attire as AttireRecord, 'UiShow', num(detail.charType) || 1);
      }
      const at = (f.attire ?? {}) as Record<string, unknown>;
      this.c_head?.setData(num(at.charHead), num(at.charFrame), num(f.charType));
      if (this.txtFirstName) this.txtFirstName.text = String(f.alias ?? '') + String(f.charName ?? '');
      if (this.txtFirstValue) this.txtFirstValue.text = StringUtil.substitute(this.text('condition_txt2'), num(f.value));
      // `playRows` gives the leader no own band, so the reward is taken from the first band here.
      if (u === 1) {
        if (mode === 1 && m.rankConf?.[0]) this.ownReward = ItemUtil.getItemDatas(m.rankConf[0].reward as never);
        this.noOwnReward = false;
      }
    } else if (this.txtFirstName) this.txtFirstName.text = TextTable.UP(TXT_VACANT);

    const bands = m.rankConf;
    if (!bands) return;
    const { rows, ownBand } = playRows(bands, entries, u, o);
    if (ownBand && mode === 1) {
      this.ownReward = ItemUtil.getItemDatas(ownBand.reward as never);
      this.noOwnReward = false;
    }
    // Own rank 4 looks for rank 3, and an unranked player for the last rank of the last band. Own
    // rank 2 looks for 1, which has no row when held, and own rank 1 looks for 0; both then fall
    // back to the first entry.
    const want = u > 0 ? u - 1 : bands.length ? bands[bands.length - 1]!.rank[1] : 0;
    const at = rows.find((r) => r.rank === want);
    const above = at
      ? at.info ? { rank: want, name: String(at.info.charName ?? ''), value: num(at.info.value) } : { rank: want, name: TextTable.UP(TXT_VACANT), value: at.conf?.integral ?? 0 }
      : { rank: f ? num(f.rank) : 0, name: f ? String(f.charName ?? '') : TextTable.UP(TXT_VACANT), value: f ? num(f.value) : 0 };
    const d = this.secondsToRanking();
    // The jump button shows only in mode 1 and only until the ranking time.
    const jump = d > 0 && mode === 1;
    if (this.imgJump) this.imgJump.visible = jump;
    if (this.txtJump) {
      this.txtJump.visible = jump;
      this.txtJump.text = this.text('button_txt');
    }
    // This shows the hint by mode alone; the mode 1 branch below narrows it to players without a
    // reward, so it has to come later.
    for (const n of [this.txtRewardTips, this.myListReward]) if (n) n.visible = mode === 1;
    for (const n of [this.txtNextValue, this.htmlIntegral]) if (n) n.visible = mode === 2;
    const ownRankText = TextTable.UP(TXT_MY_RANK, u > 0 ? u : TextTable.UP(TXT_UNRANKED));
    if (mode === 1) {
      if (this.txtRewardTips) this.txtRewardTips.visible = this.noOwnReward;
      // The two labels change roles with the mode. In mode 1 this one shows the own rank and
      // `txtSEggsValue` the own value; in mode 2 this one names the place above, `txtSEggsValue`
      // shows the own rank and the own value goes to `htmlIntegral`.
      if (this.txtMyRank) this.txtMyRank.text = ownRankText;
      if (this.txtSEggsValue) this.txtSEggsValue.text = StringUtil.substitute(this.text('integral_txt'), self.value);
      if (this.myListReward) this.myListReward.array = this.ownReward;
    } else if (mode === 2) {
      if (this.htmlIntegral) this.htmlIntegral.innerHTML = StringUtil.substitute(this.text('integral_txt'), self.value);
      if (this.txtSEggsValue) this.txtSEggsValue.text = ownRankText;
      if (this.txtMyRank) this.txtMyRank.text = TextTable.UP(TXT_ABOVE, above.rank, above.name);
      if (this.txtNextValue) this.txtNextValue.text = StringUtil.substitute(this.text('next_txt'), above.value);
    }
    if (this.list_rank) this.list_rank.array = rows;
    if (this.listReward) {
      const items = ItemUtil.getItemDatas((bands[0]?.reward ?? []) as never);
      this.listReward.repeatX = Math.max(1, items.length);
      // The list is as wide as its cells and the gaps between them: three rewards make 300 + 8 =
      // 308, and none make 0.
      this.listReward.width = CELL * items.length + GAP * Math.max(0, items.length - 1);
      this.listReward.array = items;
    }
  }

  /**
   * `showTime` is in seconds and the server clock in milliseconds. A missing time counts as 0,
   * which gives a negative result and so reads as already decided.
   */
  private secondsToRanking(): number {
    return num(this.act.data?.chongBang?.showTime) - ServerClock.ins().nowServerTime / 1000;
  }

  tick(): void {
    if (!this.mgr) return;
    if (this.act.getRemainTime() >= 0) {
      const d = this.secondsToRanking();
      if (this.htmlTime) this.htmlTime.innerHTML = TextTable.UP(TXT_TIME, d <= 0 ? TextTable.UP(TXT_DECIDED) : TimeFormat.formatTime(d, 4));
      // The button's visibility is otherwise set only in `fill`, so the beat has to hide it when
      // the ranking time passes with the panel open.
      if (d <= 0 && this.imgJump?.visible) {
        this.imgJump.visible = false;
        if (this.txtJump) this.txtJump.visible = false;
      }
      return;
    }
    // Stopping the loop first keeps the message and the closing to a single time.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    // The key is read now, so the call a frame later does not depend on the panel's record.
    const key = this.act.sysKey;
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(key));
  }

  /**
   * The target is the `jump` option, or an empty text when the activity has none.
   */
  private onJump(): void {
    ViewJumpUtil.jump(this.text('jump'));
  }
}
