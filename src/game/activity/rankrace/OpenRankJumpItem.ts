/** A row of the ways pop-up, built in code: its icon, its text and a go button that runs its jump. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import type { RankWay } from '../OpenRankMgr';

/**
 * The constructor lays out the whole row and binds the button once; dataChanged then stores the
 * way and fills in the icon and text. The click handler reads the stored way at the moment of the
 * press, so a row reused for other data jumps to the right place.
 */
const TXT_GO = 211;

export class OpenRankJumpItem extends ItemRender {
  private readonly bg = new Image();
  private readonly icon = new Image();
  private readonly tips = new Label();
  readonly btnGo = new CButtonRP();
  private way: RankWay | null = null;

  constructor() {
    super();
    this.size(600, 100);
    const bg = this.bg;
    bg.skin = 'ui/commonui/image_zbpy_xltcl01.png';
    bg.sizeGrid = '6,33,10,31';
    bg.size(600, 100);
    bg.x = 5;
    this.icon.pos(12, 12);
    const t = this.tips;
    // a long way text wraps onto a second line rather than running under the go button
    t.pos(100, 20);
    t.size(275, 60);
    t.valign = 'middle';
    t.fontSize = 28;
    t.color = '#30484d';
    t.align = 'left';
    t.wordWrap = true;
    const b = this.btnGo;
    b.skin = 'ui/commonui/btn_ty_dan4.png';
    b.size(160, 64);
    // The anchor is the button's middle, so position 510, 50 with a size of 160 by 64 covers 430
    // to 590 across and 18 to 82 down. The text ends at 375, clear of it.
    b.anchorX = b.anchorY = 0.5;
    b.pos(510, 50);
    b.label = TextTable.UP(TXT_GO);
    b.labelColors = '#ffffff';
    b.labelSize = 32;
    b.labelStroke = 4;
    b.labelStrokeColor = '#aa5c00';
    // The background goes in first, because later children are drawn over earlier ones.
    this.addChild(bg);
    this.addChild(this.icon);
    this.addChild(t);
    this.addChild(b);
    b.on('click', this, this.onGo);
  }

  protected override dataChanged(data: unknown): void {
    // Stored even when null, so a row emptied of data no longer jumps to its former way.
    const w = (this.way = (data as RankWay | null) ?? null);
    if (!w) return;
    this.icon.skin = 'funcicon/' + String(w.way_icon ?? '') + '.png';
    this.tips.text = String(w.way_tips ?? '');
  }

  private onGo(): void {
    const jump = this.way?.jump;
    if (!jump) return;
    ViewJumpUtil.jump(jump);
    // Closes by name, which must stay the same as the name OpenRankJumpWin gives itself. A way
    // without a jump returns earlier and leaves the window open.
    ViewManager.ins.close('OpenRankJumpWin');
  }
}
