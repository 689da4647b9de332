/** The cave's level: this and the next level's ore chances, the experience towards the next, and the upgrade. */
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { DaoTongCaveMgr, EVT_CAVE, type HoleConf, num } from './DaoTongCaveMgr';

/**
 * Shows the cave's current level beside the next one and sends the upgrade request when the
 * experience suffices. Opening the window resolves the manager and draws once; after that EVT_CAVE
 * redraws it, so an upgrade becomes visible when the manager has taken in new data, not when the
 * button is pressed. Both the drawing and the button take the required experience from the row of
 * the current level, where 0 or a missing number marks the top level.
 */
const SCENE = 1279;
const ART = 'ui/activity/daotongcave/';
const T = { current: 50701, next: 2421, top: 74, short: 2432 } as const;
const ROWS_Y = [69, 131, 193, 255];

/** The four chance lines of a level row: each pair's second value with "%", empty when missing or 0. */
export function chances(row: HoleConf | null | undefined): string[] {
  // A row without a usable table still gives four lines, so draw can index them without checks.
  // With ore_pro [[1, 60], [2, 40]] the result is '60%', '40%', '', ''.
  const pro = Array.isArray(row?.ore_pro) ? (row!.ore_pro as unknown[]) : [];
  return [0, 1, 2, 3].map((i) => {
    const p = pro[i];
    const v = Array.isArray(p) ? num(p[1]) : 0;
    return v ? v + '%' : '';
  });
}

export class DaoTongCaveLvWin extends CBaseWin {
  txtPrompt: Label | null = null;
  boxCompare: Box | null = null;
  txtCur: Label | null = null;
  txtNext: Label | null = null;
  imgExp: Image | null = null;
  txtExp: Label | null = null;
  barExp: ProgressBar | null = null;
  btnUp: Button | null = null;
  imgUpRed: Image | null = null;
  txtTop: Label | null = null;
  btnClose: Button | null = null;
  mgr: DaoTongCaveMgr | null = null;
  private compareBuilt = false;

  constructor() {
    super(SCENE);
    this.name = 'DaoTongCaveLvWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    this.onM(EVT_CAVE, this.draw);
  }

  override onOpened(mgr?: unknown): void {
    this.mgr = DaoTongCaveMgr.of(mgr);
    if (this.txtPrompt) this.txtPrompt.text = String(this.mgr?.holePosConf.prompt ?? '');
    this.draw();
  }

  draw(): void {
    const m = this.mgr;
    const row = m?.getHoleConf(m.lv);
    // Without a manager or a row for the level, the window keeps what it showed before.
    if (!m || !row) return;
    const up = num(row.upnum);
    const hasNext = up > 0;
    if (this.txtCur) {
      this.txtCur.text = TextTable.UP(T.current, m.lv);
      this.txtCur.x = hasNext ? 40 : 170;
    }
    if (hasNext) this.buildCompare();
    if (this.boxCompare) this.boxCompare.visible = hasNext;
    for (const n of [this.txtNext, this.imgExp, this.txtExp, this.btnUp]) if (n) n.visible = hasNext;
    if (this.txtTop) this.txtTop.visible = !hasNext;
    if (this.txtNext) this.txtNext.text = TextTable.UP(T.next, m.lv + 1);
    if (this.txtExp) this.txtExp.text = ' ' + m.exp + '/' + up;
    // At the top level up is 0, so the bar is set full instead of dividing by it; otherwise 30 of
    // 120 gives 0.25, and surplus experience is capped at 1.
    if (this.barExp) this.barExp.value = hasNext ? Math.min(1, m.exp / up) : 1;
    if (this.imgUpRed) this.imgUpRed.visible = hasNext && m.exp >= up;
    const cur = chances(row);
    const next = hasNext ? chances(m.getHoleConf(m.lv + 1)) : ['', '', '', ''];
    for (let i = 0; i < 4; i++) {
      // The eight chance labels are not declared as fields, so they are looked up by name, txtPro1
      // to txtPro4 and txtNextPro1 to txtNextPro4, and a missing one is skipped.
      const a = (this as unknown as Record<string, Label | null>)['txtPro' + (i + 1)];
      const b = (this as unknown as Record<string, Label | null>)['txtNextPro' + (i + 1)];
      if (a) a.text = cur[i]!;
      if (b) b.text = next[i]!;
    }
  }

  private buildCompare(): void {
    const box = this.boxCompare;
    // draw comes here on every redraw with a next level, so the flag keeps the images from being
    // added again; it stays unset while the box is missing, so a later draw can still build them.
    if (this.compareBuilt || !box) return;
    this.compareBuilt = true;
    const head = new Image(ART + 'image_lykm_tc_bg_001.png');
    head.pos(271, 6);
    box.addChild(head);
    for (const y of ROWS_Y) {
      const r = new Image(ART + 'image_lykm_tc_bg_002.png');
      r.sizeGrid = '0,29,0,65';
      r.width = 264;
      r.pos(271, y);
      box.addChild(r);
    }
  }

  private onUp(): void {
    const m = this.mgr;
    if (!m || !m.act.isOpen) return;
    const up = num(m.getHoleConf(m.lv)?.upnum);
    if (!up) TipsFacade.showTips(TextTable.UP(T.top));
    else if (m.exp < up) TipsFacade.showTips(TextTable.UP(T.short));
    else m.reqLingYunVeinLevelUp();
  }
}
