/** One marked event or assist reward: whose it is, its target, and the assist or claim button once usable. */
import type { List } from '../../../../engine/ui/scroll/List';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { Handler } from '../../../../engine/core/Handler';
import { ItemRender } from '../../../../core/ItemRender';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import type { HeadItem } from '../../../scene/HeadItem';
import { SceneCC } from '../../../scene/SceneCC';
import { HSCTCC } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { BTN_LIT, BTN_PLAIN, E, eventRow, num } from './hsctConf';

const SCENE = 1330;
const TXT_OWNER = 2569;
const TXT_HINT_OWN = 1866;
const TXT_HINT_OTHER = 2580;
const TXT_CLAIM = 30;
const TXT_ASSIST = 2570;
const TXT_NO_ASSISTS = 2168;
/**
 * Targets of this event kind get a player's head with frame; other kinds show a monster picture
 * named after `eventCharHead`.
 */
const KIND_PLAYER = 2;

/**
 * Every field is optional, so readers fall back to 0, an empty text or an empty list. `cdTime` is
 * a server time in seconds.
 */
export interface AssistRow {
  eventId?: number;
  ownerIdx?: unknown;
  ownerName?: string;
  eventCharType?: number;
  eventCharName?: string;
  eventCharHead?: unknown;
  eventCharFrame?: number;
  power?: number;
  hp?: number;
  maxHp?: number;
  cdTime?: number;
  flagId?: unknown;
}

/**
 * Tells the two sorts of row apart: a non-zero `flagId` is a marked event that can be assisted,
 * while a missing, null or zero one is a reward to claim.
 */
export const hasFlag = (r: AssistRow): boolean => r.flagId !== undefined && r.flagId !== null && num(r.flagId) !== 0;

export class HSCTAssistItem extends ItemRender {
  head: HeadItem | null = null;
  txtOwner: Label | null = null;
  txtTarget: Label | null = null;
  txtPower: Label | null = null;
  barHp: ProgressBar | null = null;
  txtHint: Label | null = null;
  listReward: List | null = null;
  txtTime: Label | null = null;
  btnGo: CButtonRP | null = null;
  row: AssistRow | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  /**
   * Null data clears `row` and returns without redrawing; `tick` and `onGo` then do nothing until
   * new data arrives.
   */
  protected override dataChanged(data: unknown): void {
    this.row = (data ?? null) as AssistRow | null;
    const r = this.row;
    if (!r) return;
    // Compared as text, because `ownerIdx` has no fixed type. The result picks the reward column
    // and the hint.
    const own = String(r.ownerIdx) === HSCTModel.selfId();
    const ev = eventRow(r.eventId);
    if (this.txtOwner) this.txtOwner.text = TextTable.UP(TXT_OWNER, String(r.ownerName ?? ''));
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((ev?.[own ? E.ownRewards : E.assistRewards] ?? []) as never);
    if (this.txtHint) this.txtHint.text = TextTable.UP(own ? TXT_HINT_OWN : TXT_HINT_OTHER);
    if (this.txtTarget) this.txtTarget.text = String(r.eventCharName ?? '');
    if (this.txtPower) this.txtPower.text = String(num(r.power));
    // The bar takes a share from 0 to 1. Without `maxHp` the hit points count against 100, so 45
    // gives 0.45, and anything above full is capped at 1.
    if (this.barHp) this.barHp.value = Math.min(1, num(r.hp) / (num(r.maxHp) || 100));
    if (this.head) {
      if (num(ev?.[E.kind]) === KIND_PLAYER) this.head.setData(num(r.eventCharHead), num(r.eventCharFrame), num(r.eventCharType));
      else if (this.head.imgHead) this.head.imgHead.skin = 'res/icons/monsterhead/' + String(r.eventCharHead ?? '') + '.png';
    }
    // Sets button and time at once, so a reused row does not keep the state of its previous data.
    this.tick();
  }

  /** A reward row claims at once; a mark waits out its cool-down, shown as the time left. */
  tick(): void {
    const r = this.row;
    if (!r || this.destroyed) return;
    // Milliseconds left. With `cdTime` 1000 and the clock at 997500, 2500 remain, which is rounded
    // up and shown as 3 seconds.
    const left = num(r.cdTime) * 1000 - ServerClock.ins().nowServerTime;
    const count = HSCTCC.ins().fightInfo?.assistCount ?? 0;
    const ready = !hasFlag(r) || left <= 0;
    if (this.txtTime) {
      this.txtTime.visible = !ready;
      if (!ready) this.txtTime.text = TimeFormat.formatTime(Math.ceil(left / 1000), 2, 1);
    }
    if (!this.btnGo) return;
    this.btnGo.visible = ready;
    this.btnGo.skin = hasFlag(r) ? BTN_PLAIN : BTN_LIT;
    this.btnGo.label = TextTable.UP(hasFlag(r) ? TXT_ASSIST : TXT_CLAIM);
    // A reward always carries the red point; a mark does so only while assists are left.
    this.btnGo.rpVisible = !hasFlag(r) || count > 0;
  }

  private onGo(): void {
    const r = this.row;
    if (!r) return;
    // Rewards are handled before the count is checked, so they can be claimed with no assists
    // left.
    if (!hasFlag(r)) return HSCTCC.ins().reqAssistReward(0);
    if ((HSCTCC.ins().fightInfo?.assistCount ?? 0) <= 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_ASSISTS), this.btnGo);
    // Taken out of the row now, because the request goes out later from a callback, when this item
    // may already hold other data.
    const flag = r.flagId;
    SceneCC.ins().inEnterScene(Handler.create(null, () => HSCTCC.ins().reqAssist(flag)));
  }
}
