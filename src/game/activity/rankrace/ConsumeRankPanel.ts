/** A consumption rank race (types 52, 70, 72): every place of every band, the own place and the place just above it. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { RankCC, EVT_RANK_INFO } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { ActivityManager } from '../framework/ActivityManager';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import { ConsumeRankMgr } from './ConsumeRankMgr';
import type { RankEntry } from './RankBand';
import { RankRaceRows } from './RankRaceRows';

/**
 * Opening the panel asks for the ranks and at once draws what the rank model already holds; the
 * rank event draws again when it comes. Apart from that, a one-second timer runs the countdown and
 * closes the panel once the activity is over. The methods go through the mgr getter, so a record
 * without the right manager leaves the panel idle. The client options, read once when the panel is
 * built, give the value word and the title picture.
 */
const SCENE = 26;
const TICK_MS = 1000;
const TXT_DECIDED = 52;
const TXT_ENDED = 28;
const TXT_UNRANKED = 78;
const TXT_VACANT = 79;
const TXT_ABOVE = 80;

export class ConsumeRankPanel extends ActivityPanelBase {
  lbTime: Label | null = null;
  listRank: List | null = null;
  imgBg: Image | null = null;
  txtMyRank: Label | null = null;
  txtValue: Label | null = null;
  txtPlayName: Label | null = null;
  txtRank: Label | null = null;
  txtPlayValue: Label | null = null;
  private readonly options: Record<string, unknown>;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    const ok = act instanceof ActivityRecord && !!act.mgr;
    if (!ok) console.error('系统活动不存在：' + String(act));
    // A missing record or manager is logged and leaves empty options, so later reads fall back to
    // empty text instead of failing.
    this.options = ok ? (act as ActivityRecord).mgr!.clientOptions() : {};
  }

  get mgr(): ConsumeRankMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof ConsumeRankMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.lbTime) this.lbTime.singleCharRender = true;
    if (this.imgBg) this.imgBg.skin = 'res/rank_activity/' + String(this.options.title_res ?? '') + '.jpg';
  }

  override addEvents(): void {
    if (!this.mgr) return;
    this.onM(EVT_RANK_INFO, this.fill);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    if (!this.mgr) return;
    RankCC.ins().reqRankInfo(0, 0, this.act.actId);
    this.fill();
    this.tick();
  }

  fill(): void {
    const m = this.mgr;
    if (!m) return;
    const word = String(this.options.cost_name ?? '');
    const self = RankModel.ins().getSelfRank(0, 0, this.act.actId);
    if (this.txtMyRank) this.txtMyRank.text = self.rank > 0 ? String(self.rank) : TextTable.UP(TXT_UNRANKED);
    // The own rank and value are written before the bands are checked, so they show even while no
    // band configuration has been read.
    if (this.txtValue) this.txtValue.text = word + ':' + self.value;
    const bands = m.rankConf;
    if (!bands) return;
    const entries = RankModel.ins().getRanks(0, 0, this.act.actId) as readonly RankEntry[];
    // Each row gets a copy with the panel's options added, as ConsumeRankItem takes its value word
    // from clientOther.
    const rows = RankRaceRows.rows(bands, entries).map((r) => ({ ...r, clientOther: this.options }));
    const above = RankRaceRows.above(rows, self.rank, bands, entries, TextTable.UP(TXT_VACANT));
    if (this.txtPlayName) this.txtPlayName.text = above.name;
    if (this.txtRank) this.txtRank.text = TextTable.UP(TXT_ABOVE, above.rank);
    if (this.txtPlayValue) this.txtPlayValue.text = word + ':' + above.value;
    if (this.listRank) this.listRank.array = rows;
  }

  tick(): void {
    const m = this.mgr;
    if (!m) return;
    // Exactly 0 seconds left still counts as running; the closing branch needs a negative value.
    if (this.act.getRemainTime() >= 0) {
      // showTime is in seconds and the server clock in milliseconds: a showTime of 1000 against a
      // clock of 940000 leaves 60 seconds. At 0 or below the decided text replaces the countdown.
      const d = m.showTime - ServerClock.ins().nowServerTime / 1000;
      if (this.lbTime) this.lbTime.text = d <= 0 ? TextTable.UP(TXT_DECIDED) : TimeFormat.formatTime(d, 4);
      return;
    }
    // The timer is stopped first, so the ended tip is not repeated each second while the panel
    // closes.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    const key = this.act.sysKey;
    // onOpened also calls tick, so this can run while the panel is still opening; closing waits
    // for the next frame. The key is read beforehand, so the delayed call does not need the
    // record.
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(key));
  }
}
