/** A boss row of the helper settings window: head, level or name, rewards and the follow or auto-fight switch. */
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import {
  BossHelperCC, type BossHelperEntry, COPY_CHAOS, COPY_CROSS_MULTI, COPY_HOME, COPY_ISLAND, COPY_MULTI, SYS_KEYS, TY_AUTO, layeredRow, tableRowOf,
} from './BossHelperCC';

/**
 * Fills one row from a boss entry and turns a click on its switch into a helper request. The kind
 * of copy decides which config table gives the rewards and whether the label is a level or a name.
 * The click handler works on the entry stored by the last fill, so a fill has to come first. An
 * accepted click leaves the stored flag as it was; the switch is redrawn when the entry is set
 * again.
 */
const SCENE = 345;
const TXT_FOLLOW = 748;
const TXT_AUTO = 750;
const TXT_LEVEL = 88;
const TXT_NO_CARD = 671;

const isGathering = (e: BossHelperEntry) => e.copyTy === COPY_ISLAND && (e.monster === 2 || e.monster === 3);
/**
 * A missing config row yields undefined here, which becomes an empty array, so a reused row drops
 * the rewards of its former boss.
 */
const rewardsOf = (v: unknown) => (Array.isArray(v) ? ItemUtil.getItemDatas(v as never) : []);

export class BossHelperItem extends ItemRender {
  imgHead: Image | null = null;
  txtLevel: Label | null = null;
  txtTip: Label | null = null;
  checkFlag: CheckBox | null = null;
  listReward: List | null = null;
  private entry: BossHelperEntry | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.checkFlag) this.onC(this.checkFlag, this.onToggle);
  }

  /**
   * Null data clears the stored entry and leaves the widgets as they are; onToggle then ignores
   * clicks.
   */
  protected override dataChanged(data: unknown): void {
    const e = data as BossHelperEntry | null | undefined;
    this.entry = e ?? null;
    if (!e) return;
    if (this.txtTip) this.txtTip.text = TextTable.UP(e.ty === TY_AUTO ? TXT_AUTO : TXT_FOLLOW);
    if (this.checkFlag) {
      this.checkFlag.selected = e.flag;
      // auto fight stands on a month card, which cannot be bought while recharging is closed
      this.checkFlag.visible = !(e.ty === TY_AUTO && TipsFacade.isCloseRecharge());
    }
    // Gathering spots on the island use the ids 2 and 3 from another table, so the monster lookup
    // is skipped. With monster 2, levelText stays empty and label and head come from row 2 of
    // ssd_collect below.
    const ui = isGathering(e) ? null : tableRowOf('monster_ui', e.monster);
    let levelText = '';
    if (ui) {
      levelText = TextTable.UP(TXT_LEVEL, ui[3]);
      if (this.imgHead) this.imgHead.skin = 'res/icons/monsterhead/' + String(ui[2]) + '.png';
    }
    let label = levelText;
    let rewards: unknown = [];
    switch (e.copyTy) {
      case COPY_MULTI:
      case COPY_CROSS_MULTI: {
        const row = tableRowOf(e.copyTy === COPY_MULTI ? 'multiplayer_boss' : 'cross_multiplayer_boss', e.index);
        rewards = row?.[6];
        label = TextTable.getText(row?.[3]) ?? '';
        break;
      }
      case COPY_HOME:
        rewards = layeredRow('boss_home', e.layer, e.index)?.[5];
        break;
      case COPY_CHAOS:
        rewards = layeredRow('hd_boss', e.layer, e.index)?.[8];
        break;
      case COPY_ISLAND: {
        rewards = layeredRow('ssd_boss_ui', e.layer, e.index)?.[4];
        if (isGathering(e)) {
          const collect = tableRowOf('ssd_collect', e.monster);
          label = TextTable.getText(collect?.[3]) ?? '';
          if (this.imgHead) this.imgHead.skin = String(collect?.[1] ?? '');
        }
        break;
      }
      default:
    }
    if (this.txtLevel) this.txtLevel.text = label;
    if (this.listReward) this.listReward.array = rewardsOf(rewards);
  }

  /**
   * Asks for the opposite of the stored flag after the checks pass in order: month card, system
   * open, then the rules of the kind. A failed check puts the box back to the stored flag and
   * sends nothing, except for the chaos kind.
   */
  private onToggle(): void {
    const e = this.entry;
    const box = this.checkFlag;
    if (!e || !box) return;
    const back = () => void (box.selected = e.flag);
    if (e.ty === TY_AUTO && !YueKaCC.ins().checkYueKaOpen(TXT_NO_CARD)) return back();
    const key = SYS_KEYS.get(e.copyTy);
    if (key && !SystemOpenManager.ins.checkSysOpen(key, true, box)) return back();
    let flag = !e.flag;
    const cc = BossHelperCC.ins();
    if (e.copyTy === COPY_HOME && !cc.checkBossFamily(e.ty ?? 0, e.layer, e.index, box)) return back();
    // A refused chaos boss is switched off in the box and in the entry, and the request still goes
    // out with false.
    if (e.copyTy === COPY_CHAOS && !cc.checkChaosBoss(e.ty ?? 0, e.layer, e.index, box)) {
      box.selected = false;
      e.flag = false;
      flag = false;
    }
    cc.reqBossHelper(e.ty ?? 0, e.copyTy, e.layer, e.index, flag);
  }
}
