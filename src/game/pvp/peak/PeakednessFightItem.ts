/** One line of a peak group: the pair with odds, supporters and own supports, and their support buttons. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import type { HeadItem } from '../../scene/HeadItem';
import { type PeakLine, type PeakPlayer, PeakednessCC } from './PeakednessCC';
import { PeakFirstPlace } from './PeakFirstPlace';

const SCENE = 788;
const TXT_NO_SUPPORTS = 517;
const TXT_CONFIRM = 1690;
const TXT_CONFIRM_BUTTON = 1656;
const TXT_WINDOW_OVER = 1691;
/** Confirm window with a no-reminder box, and the flag its box sets. */
const TIPS_WITH_FLAG = 4;
/**
 * Key in `TipsFacade.tipsFlagMap` under which the player's choice to skip the confirmation is
 * looked up.
 */
export const SUPPORT_FLAG = 5;
const TOP_BADGES = ['ui/peakedness/image_dfs_top1.png', 'ui/peakedness/image_dfs_top2.png'];

/** What the list gives a cell. */
export interface PeakLineCell {
  /**
   * Group from 1 to 3; the item needs it to ask the controller about the window, the round and the
   * own supports.
   */
  ty: number;
  line: PeakLine;
}

export class PeakednessFightItem extends ItemRender {
  head1: HeadItem | null = null;
  head2: HeadItem | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  txtRate1: Label | null = null;
  txtRate2: Label | null = null;
  txtFans1: Label | null = null;
  txtFans2: Label | null = null;
  txtMine1: Label | null = null;
  txtMine2: Label | null = null;
  imgWin1: Image | null = null;
  imgWin2: Image | null = null;
  imgLose1: Image | null = null;
  imgLose2: Image | null = null;
  btnSupport1: Button | null = null;
  btnSupport2: Button | null = null;
  imgRed1: Image | null = null;
  imgRed2: Image | null = null;
  boxSide2: Box | null = null;
  imgEmpty2: Image | null = null;
  imgTop: Image | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Finds a child field by a name put together at run time, such as "txtRate" + 2, so both sides
   * share one code path. The fields must keep their 1 and 2 endings; an unknown name gives null
   * and the callers skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  /**
   * Null for empty or foreign data, in which case drawing and tapping do nothing.
   */
  get cell(): PeakLineCell | null {
    const d = this.dataSource as PeakLineCell | null | undefined;
    return d && typeof d === 'object' && d.line ? d : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The extra argument is the position, which tells the shared handler which side was tapped.
    if (this.btnSupport1) this.onC(this.btnSupport1, this.onSupport, [1]);
    if (this.btnSupport2) this.onC(this.btnSupport2, this.onSupport, [2]);
  }

  protected override dataChanged(): void {
    const c = this.cell;
    if (!c) return;
    const cc = PeakednessCC.ins();
    const open = cc.canSupport(c.ty);
    const left = cc.supportsLeft > 0;
    for (const pos of [1, 2]) {
      const p = c.line.data.get(pos);
      const won = c.line.win === pos;
      // While `win` is 0 neither side has won or lost, so both marks stay hidden.
      const lost = c.line.win !== 0 && !won;
      const img = (n: string) => this.node<Image>(n + pos);
      const win = img('imgWin');
      if (win) win.visible = !!p && won;
      const lose = img('imgLose');
      if (lose) lose.visible = !!p && lost;
      const btn = this.node<Button>('btnSupport' + pos);
      if (btn) btn.visible = !!p && open;
      const red = img('imgRed');
      // The red mark also needs a support left, while the button does not: it stays visible so
      // that a tap can explain why nothing can be supported.
      if (red) red.visible = !!p && open && left;
      // Without a player the labels of that side are not touched; for side 2 the whole box is
      // hidden below.
      if (p) this.showPlayer(pos, p, cc.getYzCount(c.ty, p.line, pos));
    }
    const second = c.line.data.has(2);
    if (this.boxSide2) this.boxSide2.visible = second;
    if (this.imgEmpty2) this.imgEmpty2.visible = !second;
    const round = cc.infoData.get(c.ty);
    const line = c.line.data.get(1)?.line ?? 0;
    const final = !!round && round.allRound > 0 && round.curRound === round.allRound && (line === 1 || line === 2);
    if (this.imgTop) {
      this.imgTop.visible = final;
      this.imgTop.skin = final ? TOP_BADGES[line - 1]! : '';
    }
  }

  private showPlayer(pos: number, p: PeakPlayer, mine: number): void {
    const label = (n: string) => this.node<Label>(n + pos);
    const name = label('txtName');
    if (name) name.text = PeakFirstPlace.nameOf(p);
    const rate = label('txtRate');
    // The rate is stored in hundredths, so 150 shows as 1.5.
    if (rate) rate.text = String(p.rate / 100);
    const fans = label('txtFans');
    if (fans) fans.text = String(p.supportCount);
    const own = label('txtMine');
    if (own) own.text = String(mine);
    const head = this.node<HeadItem>('head' + pos);
    if (head) {
      head.setData(p.charHead, p.charFrame, p.charType);
      head.setVip(p.vipLevel, true);
    }
  }

  /**
   * The checks run in order: supports left, cost, then the window. The first that fails ends the
   * tap, so at most one reason is shown and nothing is sent.
   */
  onSupport(pos: number): void {
    const c = this.cell;
    const p = c?.line.data.get(pos);
    if (!c || !p) return;
    const cc = PeakednessCC.ins();
    const at = this.node<Button>('btnSupport' + pos);
    if (cc.supportsLeft <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_SUPPORTS), at ?? undefined);
      return;
    }
    // Item id first, then count: [1001, 5] asks for 5 of item 1001.
    const [id, count] = PeakednessCC.rules().bet_money;
    if (!ItemUtil.isEnough(id, count, true)) return;
    // Checked again here because the button's visibility dates from the last redraw, and the
    // window may have ended since.
    if (!cc.canSupport(c.ty)) {
      TipsFacade.showTips(TextTable.UP(TXT_WINDOW_OVER), at ?? undefined);
      return;
    }
    // Holds on to the tapped player and cell, so a later confirmation still supports that player
    // even if the list has given this item other data meanwhile.
    const send = () => cc.reqTopPeakSupport(p.charIdx, c.ty, p.line, pos);
    // With the flag set the request goes out without a confirmation; otherwise it is sent from the
    // window's button.
    if (TipsFacade.tipsFlagMap.get(SUPPORT_FLAG)) {
      send();
      return;
    }
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TXT_CONFIRM), type: TIPS_WITH_FLAG, flagType: SUPPORT_FLAG, rbLabel: TextTable.UP(TXT_CONFIRM_BUTTON),
      caller: this, rbMethod: send,
    });
  }
}
