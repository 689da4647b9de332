/**
 * One secret treasure of a seat: its attributes now and at the next level, its buff, the cost of
 * the next level and the activate or raise button; a missing cost opens where to get it instead.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { TipsCostItem } from '../../core/component/TipsCostItem';
import type { TipsDescsItem } from '../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../core/component/TipsHeadItem1';
import type { TipsDescRecord } from '../../core/component/TipsPartRecord';
import { TipsFacade } from '../../core/component/TipsFacade';
import { SkillUtil } from '../fight/SkillUtil';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';
import { YuLingModel } from './YuLingModel';

// 436 is taken by the title level-up window
const SCENE = 4360;
/**
 * Height of the window without its description rows; `fit` adds theirs.
 */
const BASE_HEIGHT = 510;
const TEXT_TITLE = 2133;
const TEXT_ATTRS = 2134;
const TEXT_DESC = 763;
const TEXT_NOW = 764;
const TEXT_NEXT = 765;
const TEXT_BTN_ACTIVATE = 498;
const TEXT_BTN_UP = 499;
const TEXT_LOCKED = 779;
const ATTR_COLOUR = '#078301';
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
/** `ghost_mibao` columns. */
const M_ATTRS = 2;
const M_CURVE = 3;
const M_ITEM = 4;
const M_BUFFS = 5;

/**
 * Raised by the model when seat records, which carry the treasure levels, are pushed.
 */
const EVT_SEAT = 204;

type Row = readonly unknown[];

const num = (v: unknown): number => Number(v) || 0;
/**
 * A column that is not a list counts as empty; for the buffs this makes any level the top.
 */
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

/** What the window shows of a treasure at its level. */
export interface YuLingMiBaoState {
  level: number;
  /** The level is not below the number of buffs. */
  top: boolean;
  /** [item id, count] of the next level. */
  cost: [number, number];
  /** The cost is held and the treasure is below its top. */
  canUp: boolean;
}

/**
 * Opening stores seat and slot, `build` works out `state` and fills the three parts from it, and
 * the button acts on that same `state`. A seat event runs `build` again, so a raised level shows
 * up only once the server's record has arrived.
 */
export class YuLingMiBaoSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  costPart: TipsCostItem | null = null;
  slot = 0;
  ty = 0;
  /**
   * Null until a build has found the treasure's row; the button does nothing until then.
   */
  state: YuLingMiBaoState | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YuLingMiBaoSkillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    this.costPart?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    this.onM(EVT_SEAT, this.build);
    // The rows' height can change after their data is set, so the window is fitted again on each
    // resize.
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  /**
   * The slot comes first and the seat second, the order in which the cell passes them.
   */
  override onOpened(pos?: unknown, ty?: unknown): void {
    this.slot = num(pos);
    this.ty = num(ty);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.build();
  }

  private row(): Row | null {
    return YuLingModel.ins().getMiBaoByTy(this.ty).get(this.slot) ?? null;
  }

  build(): void {
    // Guards against a build asked for after the window is gone.
    if (this.destroyed) return;
    const row = this.row();
    if (!row) return;
    const m = YuLingModel.ins();
    // A seat or treasure without a record counts as level 0.
    const level = m.posInfoMap.get(this.ty)?.mibaoData.get(this.slot) ?? 0;
    const buffs = list(row[M_BUFFS]);
    // The number of buffs sets the top, not the cost curve: with three buffs, level 3 is the top
    // even if the curve goes on to 5.
    const top = level >= buffs.length;
    const cost: [number, number] = [num(row[M_ITEM]), m.getMiBaoCost(level + 1, row[M_CURVE])];
    const canUp = !top && ItemUtil.getItemNumById(cost[0]) >= cost[1];
    this.state = { level, top, cost, canUp };

    const attrs = (n: number) => m.getMiBaoAttr(n, row[M_CURVE], row[M_ATTRS]);
    // Level 1 is at index 0; a level outside the list gives buff 0.
    const buffAt = (n: number) => num(buffs[n - 1]);
    // At level 0 the buff of level 1 is shown as a preview, and the power below follows the same
    // rule.
    const shown = buffAt(Math.max(level, 1));
    const rows: TipsDescRecord[] = [
      { name: TextTable.UP(TEXT_ATTRS), desc: StringUtil.getAttDesc1(attrs(level) ?? [], top ? null : attrs(level + 1), ATTR_COLOUR) },
      { name: TextTable.UP(level > 0 ? TEXT_NOW : TEXT_DESC), desc: SkillUtil.getBuffDesc(shown) },
    ];
    // Level 0 already previews its next buff in the row above and the top has none, so this row is
    // for the levels between.
    if (level > 0 && !top) rows.push({ name: TextTable.UP(TEXT_NEXT), desc: SkillUtil.getBuffDesc(buffAt(level + 1)) });
    this.descs?.setData(rows);

    const info = SkillUtil.getSkillInfo(shown, 1, true);
    const powerAttrs = attrs(Math.max(level, 1));
    this.head?.setData({
      icon: info.icon,
      name: info.name,
      lvStr: level === 0 ? TextTable.UP(TEXT_LOCKED) : '',
      power: (powerAttrs ? AttrUtil.getFightByAttrs(powerAttrs) : 0) + SkillUtil.getBufferPower(shown),
    });
    // At the top the cost computed above is left out and the part gets only its full mark.
    this.costPart?.setData(top ? { hadFull: true } : { cost, btnLabel: TextTable.UP(level > 0 ? TEXT_BTN_UP : TEXT_BTN_ACTIVATE), imgRed: canUp });
    // Comes after the rows are set, since the height depends on them.
    this.fit();
  }

  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  private onUp(): void {
    const s = this.state;
    // The top is checked first: `canUp` is false there too, and the click would otherwise open
    // where to get the item.
    if (!s || s.top) return;
    if (!s.canUp) {
      TipsFacade.showGetWay(s.cost[0]);
      return;
    }
    // Plays on the click, without waiting for the server's answer.
    this.flash();
    YuLingCC.ins().reqPosSkillup(this.ty, this.slot);
  }

  private flash(): void {
    const part = this.costPart;
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(this.width / 2, part?.btn_exe ? part.y + part.btn_exe.y : this.height - 80);
    this.addChild(flash);
    // The animation is played once without looping and destroys itself at the end; the listener is
    // attached before it starts.
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }
}
