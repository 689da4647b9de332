/**
 * One crystal: its power and level, what its next level costs or which dragon stage it waits for,
 * its base, extra and percentage attributes with their increases, and its buffs now and next.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { C_GLOW, C_ITEM, C_NAME, EVT_DRAGON_ITEMS, EVT_DRAGON_STARS, SixStarCC } from '../SixStarCC';
import { EFFECT_DIR, SixStarLook } from './SixStarLook';

const SCENE = 931;
const TXT_LEVEL = 88;
const TXT_UP = 499;
const TXT_STAGE_NEED = 1885;
const TXT_NEXT_BUFF = 1886;
const TXT_BASE = 1887;
const TXT_EXTRA = 1888;
const TXT_BUFF_NOW = 1889;
const TXT_BUFF_FIRST = 1890;
const TXT_NOT_ACTIVE = 1891;
const RED = '#ff0101';
const GREEN = '#078301';
const BASE_HEIGHT = 500;
const UP_ATLAS = EFFECT_DIR + 'S_sj1.atlas';

const num = (v: unknown): number => Number(v) || 0;

/**
 * The window holds only the crystal's number; level, cost and buffs are read from `SixStarCC` on
 * each redraw. Its height follows the description, so `refresh` ends with `layout`, which runs
 * again when the description reports a new size.
 */
export class StarUpWin extends CBaseWin {
  btnClose: Button | null = null;
  txtTitle: Label | null = null;
  imgIcon: Image | null = null;
  viewPower: PowerView | null = null;
  txtLevel: Label | null = null;
  costView: UICostView | null = null;
  txtTips: Label | null = null;
  imgFull: Image | null = null;
  btnUp: CButtonRP | null = null;
  txtDesc: MyHTMLElement | null = null;
  imgBg: Image | null = null;
  /**
   * 1 to 6, or 0 for no crystal, in which case `refresh` draws nothing.
   */
  starId = 0;
  /**
   * Made once, at the first redraw with a level above 0, and reused by not being built again.
   */
  private glow: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'StarUpWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    this.onM(EVT_DRAGON_STARS, this.refresh);
    this.onM(EVT_DRAGON_ITEMS, this.refresh);
    // the description lays itself out in a later frame
    this.txtDesc?.on(EventNames.RESIZE, this, this.layout);
  }

  override onOpened(id?: unknown): void {
    const k = num(id);
    // '3' is accepted as 3, while 0, 7, 2.5 or no argument at all give 0.
    this.starId = Number.isInteger(k) && k >= 1 && k <= 6 ? k : 0;
    this.refresh();
  }

  /** The description rows: base, extra with the percentage, the buff now, and the next buff. */
  static descRows(k: number): string[] {
    const cc = SixStarCC.ins();
    const lv = cc.getLv(k);
    // No band for level + 1 means the top level. The next values are then passed as empty lists,
    // so no increases are shown.
    const hasNext = !!cc.getCrystalBand(k, lv + 1);
    const rows = [TextTable.UP(TXT_BASE) + '<br>' + StringUtil.getAttDesc1(cc.getStarBaseAttrs(k, lv), hasNext ? cc.getStarBaseAttrs(k, lv + 1) : [], GREEN)];
    // The percentage is a single pair or nothing. As a list of one or none it can be spread in
    // with the extra attributes.
    const pct = (l: number): [number, number][] => {
      const p = cc.getStarPct(k, l);
      return p ? [p] : [];
    };
    const extraNow = [...cc.getStarExtraAttrs(k, lv), ...pct(lv)];
    const extraNext = hasNext ? [...cc.getStarExtraAttrs(k, lv + 1), ...pct(lv + 1)] : [];
    const lines: string[] = [];
    for (const e of AttrUtil.handldeAttr(extraNow, extraNext)) {
      const row = SixStarLook.row('attribute', e.id);
      // Attributes without a table row, or with 1 in column 11, get no line.
      if (!row || num(row[11]) === 1) continue;
      let line = `<font color="${RED}">${TextTable.getText(row[1]) ?? ''}</font>：${AttrUtil.attrValueStr(num(row[4]), e.value)}`;
      if (e.add) line += `<font color="${GREEN}">+${AttrUtil.attrValueStr(num(row[4]), e.add)}</font>`;
      lines.push(line);
    }
    rows.push(TextTable.UP(TXT_EXTRA) + '<br>' + lines.join('<br>'));
    // At level 0 the row gets another title and describes the buff of level 1.
    rows.push(TextTable.UP(lv > 0 ? TXT_BUFF_NOW : TXT_BUFF_FIRST, SkillUtil.getBuffDesc(cc.getStarBuff(k, lv || 1))));
    // Left out at level 0, because the row above already shows the level 1 buff.
    if (hasNext && lv > 0) rows.push(TextTable.UP(TXT_NEXT_BUFF, SkillUtil.getBuffDesc(cc.getStarBuff(k, lv + 1))));
    return rows;
  }

  refresh(): void {
    const k = this.starId;
    if (!k || this.destroyed) return;
    const cc = SixStarCC.ins();
    const c = cc.getCrystalConf(k);
    const lv = cc.getLv(k);
    const next = cc.getCrystalBand(k, lv + 1);
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(c?.[C_NAME]) ?? '';
    if (this.imgIcon) {
      this.imgIcon.skin = SixStarLook.crystalIcon(k);
      SixStarLook.darken(this.imgIcon, lv === 0);
    }
    if (this.viewPower) this.viewPower.power = cc.getStarPower(k);
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, lv);
    // The stage needed is asked only if there is a next level. With a need of 3 and the dragon at
    // stage 2, `waits` is true: the tip names stage 3, and cost and button are hidden. At stage 3
    // it is the other way round.
    const need = next ? cc.getCrystalStageNeed(lv + 1) : null;
    const waits = need !== null && need > cc.stage;
    if (this.txtTips) {
      this.txtTips.visible = waits;
      if (waits) this.txtTips.text = TextTable.UP(TXT_STAGE_NEED, need);
    }
    if (this.costView) {
      this.costView.visible = !waits;
      // The item comes from the crystal's row and the amount from the next level's band; at the
      // top level the amount is 1.
      this.costView.setCostData([num(c?.[C_ITEM]), next ? num(next[2]) : 1]);
    }
    if (this.imgFull) this.imgFull.visible = !next;
    if (this.btnUp) {
      this.btnUp.visible = !!next && !waits;
      this.btnUp.label = TextTable.UP(TXT_UP);
      this.btnUp.rpVisible = cc.isRedStar(k);
    }
    if (this.txtDesc) this.txtDesc.innerHTML = StarUpWin.descRows(k).join('<br><br>');
    const glow = String(c?.[C_GLOW] ?? '');
    // `refresh` runs on every message, so without the `this.glow` test each run would stack
    // another looping animation on the icon.
    if (lv > 0 && glow && !this.glow && this.imgIcon) {
      this.glow = new CAnimation();
      this.glow.pos(68, 68);
      this.glow.mouseEnabled = false;
      this.imgIcon.addChild(this.glow);
      this.glow.loadAndPlay(EFFECT_DIR + glow + '.atlas', 0, true);
    }
    // The new text may not be measured yet. This call places everything by the height known now,
    // and the description's RESIZE corrects it later.
    this.layout();
  }

  /**
   * Everything below the description hangs on its height. At 200 px the window is 500 + 200 = 700
   * high, button and full mark stand at 590, the cost at 540 and the tip at 550.
   */
  private layout(): void {
    if (this.destroyed) return;
    const h = BASE_HEIGHT + (this.txtDesc?.measureHeight() ?? 0);
    this.height = h;
    if (this.imgBg) this.imgBg.height = h;
    const bottom = h - 110;
    if (this.btnUp) this.btnUp.y = bottom;
    if (this.imgFull) this.imgFull.y = bottom;
    if (this.costView) this.costView.y = bottom - 50;
    if (this.txtTips) this.txtTips.y = bottom - 40;
  }

  /**
   * An inactive dragon gives a tip, a crystal without a cost does nothing, and too few items open
   * the hint on where to get them. Only then is the request sent. The dragon stage is not compared
   * here; `refresh` hides the button while the crystal waits for it.
   */
  private onUp(): void {
    const k = this.starId;
    const cc = SixStarCC.ins();
    if (!(cc.isAct > 0)) return TipsFacade.showTips(TextTable.UP(TXT_NOT_ACTIVE), this.btnUp ?? undefined);
    const cost = cc.getStarCost(k);
    if (!cost) return;
    if (ItemUtil.getItemNumById(cost[0]) >= cost[1]) {
      cc.reqDragonSixCrystalLevelUp(k);
      // The animation plays without waiting for the reply. It is a child of the window, so it is
      // placed by the icon's position plus 68, whereas the glow sits inside the icon at 68, 68.
      if (this.imgIcon) {
        const a = new CAnimation();
        a.interval = 83;
        a.scale(2, 2);
        a.pos(this.imgIcon.x + 68, this.imgIcon.y + 68);
        a.mouseEnabled = false;
        this.addChild(a);
        a.once(EventNames.COMPLETE, this, () => a.destroy());
        a.loadAndPlay(UP_ATLAS, 0, false);
      }
    } else {
      TipsFacade.showGetWay(cost[0], this.btnUp ?? undefined);
    }
  }

  override destroy(destroyChildren = true): void {
    this.glow?.destroy();
    this.glow = null;
    super.destroy(destroyChildren);
  }
}
