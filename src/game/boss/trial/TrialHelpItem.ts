/** One open trial call others may help: caller, helpers, the boss's rewards and the time left. */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import { COL_BOSS_REWARD, COL_TYPE_CLASS, COL_TYPE_COPY, COL_TYPE_MAX_HELP, BOSS_TABLE, HIGH_CLASS, TrialBossCC, type TrialHelpRecord } from './TrialBossCC';

const SCENE = 1017;
const TXT_NO_TIMES = 2056;
const TIME_FORM = 1;

export class TrialHelpItem extends ItemRender {
  txt_name: { text: string } | null = null;
  txt_num: { text: string } | null = null;
  txt_time: { text: string } | null = null;
  list_reward: { array: unknown[] | null } | null = null;
  btn_fight: Node | null = null;
  rec: TrialHelpRecord | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btn_fight) this.onC(this.btn_fight, this.onFight);
  }

  protected override dataChanged(data: unknown): void {
    const rec = data as TrialHelpRecord | null;
    this.rec = rec;
    // Comes before the null check so that a row losing its record stops ticking, and a row given
    // another record does not keep the old loop.
    Engine.timer.clear(this, this.tick);
    if (!rec) return;
    const typeRow = TrialBossCC.typeRow(rec.ty);
    if (this.txt_name) this.txt_name.text = rec.ownerName;
    // Helpers so far over the most the call type allows, such as 2/5; a missing type row shows 0
    // as the limit.
    if (this.txt_num) this.txt_num.text = `${rec.supportNum}/${Number(typeRow?.[COL_TYPE_MAX_HELP]) || 0}`;
    const rewards = tableRow(BOSS_TABLE, rec.cfgBossIdx)?.[COL_BOSS_REWARD];
    if (this.list_reward) this.list_reward.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
    // Draws the time left at once; the loop would first do so a second later.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    // Without a record the end time counts as 0, so the row shows no time left.
    const left = (this.rec?.endTime ?? 0) - TrialBossCC.nowSecond();
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(Math.max(0, left), TIME_FORM);
    if (left > 0) return;
    // A call that has run out stops its own loop, then asks for a new list.
    Engine.timer.clear(this, this.tick);
    TrialBossCC.ins().reqLingYuTrialList();
  }

  onFight(): void {
    const rec = this.rec;
    if (!rec) return;
    const row = TrialBossCC.typeRow(rec.ty);
    const cc = TrialBossCC.ins();
    // Uses the record and type row taken at the press, so the request still names the pressed call
    // if the row shows another one by the time this runs. The help times are read when it runs,
    // not at the press.
    const go = () => {
      // High calls cost no help times; other calls need at least one left, or the player gets a
      // tip and nothing is sent.
      if (Number(row?.[COL_TYPE_CLASS]) === HIGH_CLASS || cc.helpLeft > 0) cc.reqLingYuTrialHelp(rec.flagIdx);
      else TipsFacade.showTips(TextTable.UP(TXT_NO_TIMES), this.btn_fight);
    };
    // When entry is allowed `go` runs here at once; otherwise just the handler holds it and this
    // press sends nothing.
    if (SceneCC.ins().canEnter(Number(row?.[COL_TYPE_COPY]) || 0, Handler.create(this, go))) go();
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
