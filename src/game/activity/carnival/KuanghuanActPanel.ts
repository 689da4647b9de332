/**
 * The open-server carnival panel: every target but the grand prize as a row (claimable first,
 * then unreached, then claimed), the grand prize at the bottom with its own claim or go button,
 * the banner, the time left and the top button. Rebuilt on every activity change and on the
 * tower changes that move the carnival's values.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { RechargeSwitch } from '../../shop/recharge/RechargeSwitch';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import { COL_KH_ID, COL_KH_REWARD, COL_KH_TARGET, KuanghuanActMgr } from '../framework/KuanghuanActMgr';
import { KH_GREEN, KH_RED } from './KuanghuanActItem';
import type { KuanghuanKind, KuanghuanRowData } from './KuanghuanRowData';

/**
 * Codes this panel listens for, used with onM() in addEvents(): 373 for an activity change, the
 * other two for the tower changes. All three lead to the same full refresh().
 */
const SCENE = 90;
const EVT_ACT_CHANGE = 373;
const EVT_RUNE_TOWER = 256;
const EVT_SIN_TOWER = 331;
const TICK_MS = 1000;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const SHORTENED_TYPE = 6;
const BANNER_DIR = 'res/act/kuanghuan/';
const BOTTOM_SKIN = 'res/act/kuanghuan/image_khxl_di.png';
const COL_OPTIONS = 14;

/**
 * Missing, unparsable and infinite values become 0, so a short config row gives an id or target of
 * 0 and never a NaN that would break the sort and the comparisons.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One target as the panel sorts it. */
export interface CarnivalTarget {
  id: number;
  target: number;
  rewards: unknown;
  claimed: boolean;
  /** Activity id whose options give the go jump. */
  jumpAct: number;
}

/** The options of an `activity_icon` row. */
function optionsOf(actId: number): Record<string, unknown> {
  const cfg = ConfigReader.ins();
  const row = cfg.has('activity_icon') ? cfg.get('activity_icon', actId) : null;
  let o: unknown = Array.isArray(row) ? row[COL_OPTIONS] : null;
  if (typeof o === 'string') {
    try {
      o = JSON.parse(o);
    } catch {
      o = null;
    }
  }
  return o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : {};
}

/** Kind of a target: 3 claimed, else 1 when the value reaches it, else 2. */
export function targetKind(t: CarnivalTarget, value: number): KuanghuanKind {
  // Claimed is tested first, so a claimed target stays 3 whatever the value is. Otherwise the
  // target itself counts as reached: with target 100, value 100 gives 1 and 99 gives 2.
  if (t.claimed) return 3;
  return value >= t.target ? 1 : 2;
}

/** The rows but the grand prize: claimable, then unreached, then claimed, each by rising id. */
export function sortTargets(list: readonly CarnivalTarget[], value: number, grandId: number): CarnivalTarget[] {
  // filter() makes a new array, so the in-place sort leaves the caller's list alone. The kind
  // difference decides and the id breaks ties. With value 50, id 1 (claimed), id 2 (target 80) and
  // id 3 (target 40) have kinds 3, 2 and 1, so they come out as 3, 2, 1.
  return list.filter((t) => t.id !== grandId).sort((a, b) => targetKind(a, value) - targetKind(b, value) || a.id - b.id);
}

export class KuanghuanActPanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  imgBottom: Image | null = null;
  txtTime: Label | null = null;
  btnGo: CButtonRP | null = null;
  list: List | null = null;
  txtTitle: HtmlText | null = null;
  txtValue: HtmlText | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  btnGo2: CButtonRP | null = null;
  imgGot: Image | null = null;

  rows: KuanghuanRowData[] = [];
  grand: CarnivalTarget | null = null;
  /**
   * Set once the list has rolled in, so later refreshes swap the rows without playing the
   * animation again.
   */
  private rolled = false;
  /**
   * Read once when the panel is built, so showTop() gives the same answer for the panel's whole
   * life.
   */
  private readonly hideTop = RechargeSwitch.isCloseRecharge;

  constructor(act: unknown, scene = SCENE) {
    super(act as ActivityRecord, scene);
    this.name = 'KuanghuanActPanel';
  }

  /**
   * Nothing is kept between reads: each one looks up the row and parses its text again. Subclasses
   * override this to take the banner, title pattern, grand id and jumps from another source.
   */
  get options(): Record<string, unknown> {
    return this.act instanceof ActivityRecord ? optionsOf(this.act.actId) : {};
  }

  private get mgr(): KuanghuanActMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof KuanghuanActMgr ? this.act.mgr : null;
  }

  // ---- what a carnival type gives; the cumulative-consumption panel gives its own --------

  protected targets(): CarnivalTarget[] {
    const m = this.mgr;
    if (!m) return [];
    // The claimed state is asked by the row's own id column, or by the map key where that column
    // gives 0. Column 0 becomes the jump activity, and 0 there makes go() use this activity's own
    // options.
    return m.rows().map(([id, r]) => ({ id, target: num(r[COL_KH_TARGET]), rewards: r[COL_KH_REWARD], claimed: m.isClaimed(num(r[COL_KH_ID]) || id), jumpAct: num(r[0]) }));
  }

  protected value(): number {
    return this.mgr?.value ?? 0;
  }

  protected grandId(): number {
    // Without max_level this is 0. No target with another id then matches, so all of those stay in
    // the list and the bottom area is empty.
    return num(this.options.max_level);
  }

  protected claim(id: number): void {
    this.mgr?.reqOpenServerHappy(id);
  }

  protected go(jumpAct: number): void {
    // A target may borrow the jump of another activity; 0 means this activity's own. In either
    // case qianwang_jump wins and win_jump is used only when the first is empty.
    const o = jumpAct ? optionsOf(jumpAct) : this.options;
    ViewJumpUtil.jump(text(o.qianwang_jump) || text(o.win_jump));
  }

  protected shorten(n: number): string {
    // Only activities whose config column 2 is 6 get shortened numbers; the others show the plain
    // number. Titles and value lines both go through here, so they agree in form.
    return this.act instanceof ActivityRecord && num(this.act.cfg[2]) === SHORTENED_TYPE ? CommonUtil.overLengthChange2(n, 1) : String(n);
  }

  protected showTop(): boolean {
    return !this.hideTop;
  }

  // ---- drawing --------------------------------------------------------------------------

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const t of [this.txtTitle, this.txtValue]) if (t) [t.style.fontSize, t.style.color] = [22, '#ffffff'];
    if (this.btnGo) this.onC(this.btnGo, () => ViewJumpUtil.jump(text(this.options.button_jumt)));
    if (this.btnGet) this.onC(this.btnGet, this.onGrandClaim);
    // Passes 0, so the bottom go button uses this activity's options even when the grand target
    // carries a jump activity of its own.
    if (this.btnGo2) this.onC(this.btnGo2, () => this.grand && this.go(0));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_RUNE_TOWER, this.refresh);
    this.onM(EVT_SIN_TOWER, this.refresh);
    // Draws the time at once, as the loop would leave the label empty for its first second.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    // The timer is found by the same owner and method that addEvents() gave it, so both calls must
    // name the same pair.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const o = this.options;
    // An empty banner option clears the skin instead of building a path with no file name.
    if (this.imgBanner) this.imgBanner.skin = text(o.banner) ? BANNER_DIR + text(o.banner) + '.jpg' : '';
    if (this.imgBottom) this.imgBottom.skin = BOTTOM_SKIN;
    if (this.btnGo) this.btnGo.visible = this.showTop();
    this.refresh();
  }

  private titleOf(target: number): string {
    return StringUtil.substitute(text(this.options.condition_txt), this.shorten(target));
  }

  private valueLine(value: number, target: number): string {
    return `(${this.shorten(value)}/${this.shorten(target)})`;
  }

  refresh(): void {
    // Events can call this at any time, so it stops when the panel is gone or was opened without a
    // real activity record.
    if (this.destroyed || !(this.act instanceof ActivityRecord)) return;
    // Read once and passed on, so the order, the row kinds and the grand prize all judge by the
    // same value.
    const value = this.value();
    const all = this.targets();
    const grandId = this.grandId();
    this.grand = all.find((t) => t.id === grandId) ?? null;
    this.rows = sortTargets(all, value, grandId).map((t) => ({
      id: t.id,
      kind: targetKind(t, value),
      title: this.titleOf(t.target),
      valueText: this.valueLine(value, t.target),
      rewards: t.rewards,
      // The callbacks hold the target's id and jump, not its row position, so they stay right
      // after the list is sorted anew.
      claim: () => this.claim(t.id),
      go: () => this.go(t.jumpAct),
    }));
    if (this.list) {
      this.list.array = this.rows.slice();
      // An empty first refresh does not use up the animation; it waits for the first refresh that
      // has rows.
      if (!this.rolled && this.rows.length) {
        this.rolled = true;
        ListTweenUtil.ListRollTWDelay(this.list, ROLL_MS, ROLL_STEP_MS, 1);
      }
    }
    this.drawGrand(value);
  }

  private drawGrand(value: number): void {
    const g = this.grand;
    // With no grand prize the kind falls back to 2, and the checks on g below keep the badge and
    // both buttons hidden. With one, exactly one of the three shows, according to its kind.
    const kind = g ? targetKind(g, value) : 2;
    if (this.imgGot) this.imgGot.visible = !!g && kind === 3;
    if (this.btnGet) {
      this.btnGet.visible = !!g && kind === 1;
      this.btnGet.rpVisible = kind === 1;
    }
    if (this.btnGo2) this.btnGo2.visible = !!g && kind === 2;
    if (this.txtTitle) this.txtTitle.innerHTML = g ? this.titleOf(g.target) : '';
    // Red while the target is not reached, green once it is, claimed or not: value 30 of 100 gives
    // a red "(30/100)".
    if (this.txtValue) this.txtValue.innerHTML = g ? `<font color="${kind === 2 ? KH_RED : KH_GREEN}">${this.valueLine(value, g.target)}</font>` : '';
    if (this.listReward) this.listReward.array = g && Array.isArray(g.rewards) ? ItemUtil.getItemDatas(g.rewards as never) : [];
  }

  private onGrandClaim(): void {
    const g = this.grand;
    // The value is read afresh at the click while the claimed flag is the one from the last
    // refresh. Nothing is sent unless the prize is claimable at that moment.
    if (g && targetKind(g, this.value()) === 1) this.claim(g.id);
  }

  private tick(): void {
    if (this.act instanceof ActivityRecord) this.showTimeLeft(this.act, this.txtTime);
  }
}
