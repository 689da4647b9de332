/** The way up to the next floor: by boss kills or by floor items, each once its threshold is reached. */
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HSCTCC } from './HSCTCC';
import { ART_RES, B, baseRow, BTN_LIT, BTN_PLAIN, langText, M, mapRow, num } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * Compares the boss kills and floor items of the current fight with the needs of the next floor,
 * and turns a reached way into a jump request. onOpened reads the fight info and the next floor's
 * row, stores the two reached flags and draws texts and buttons from them. The button handlers set
 * in onChildrenCreated look at those flags at each press, so they follow the latest onOpened.
 * Without fight info or a next floor row the window closes itself.
 */
const SCENE = 1339;
const TXT_TITLE = 2558;
const TXT_BOSS = 2559;
const TXT_ITEM = 2560;
const TXT_GO = 2561;
const TXT_NOT_YET = 2562;
const GREEN = '#078301';
const RED = '#ff0000';
const BOSS_ART = 'res/icons/monsterhead/';

export class HSCTFloorWin extends HSCTWinBase {
  txtTitle: Label | null = null;
  imgFloor: Image | null = null;
  imgBoss: Image | null = null;
  imgItem: Image | null = null;
  txtBoss: HtmlText | null = null;
  txtItem: HtmlText | null = null;
  btnBoss: CButtonRP | null = null;
  btnItem: CButtonRP | null = null;
  bossReached = false;
  itemReached = false;

  constructor() {
    super(SCENE, DisplayLayers.UI_Popup);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The arrow reads the flag when pressed; a value captured here would stay as it was at
    // creation. The 1 or 2 ends up in reqJumpFloor and tells which way was chosen.
    if (this.btnBoss) this.onC(this.btnBoss, () => this.go(this.bossReached, 1));
    if (this.btnItem) this.onC(this.btnItem, () => this.go(this.itemReached, 2));
    for (const t of [this.txtBoss, this.txtItem]) if (t) [t.style.fontSize, t.style.color] = [22, '#5a3418'];
  }

  override onOpened(): void {
    const f = HSCTCC.ins().fightInfo;
    // Name and thresholds belong to the floor being entered: on floor 2 the row of floor 3 is
    // read. No such row means there is no way up to show.
    const up = f ? mapRow(f.layer + 1) : null;
    if (!f || !up) return void ViewManager.ins.close(this);
    const base = baseRow();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE, langText(up[M.name]));
    if (this.imgFloor) this.imgFloor.skin = ART_RES + 'image_slds_dt1bg_0' + f.layer + '.png';
    if (this.imgBoss) this.imgBoss.skin = BOSS_ART + String(base?.[B.bossIcon] ?? '') + '.png';
    const itemId = num(base?.[B.floorItem]);
    if (this.imgItem) this.imgItem.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(itemId));
    const bossNeed = num(up[M.bossNeed]);
    const itemNeed = num(up[M.itemNeed]);
    // The thresholds are inclusive: 5 kills against a need of 5 count as reached and show 5/5 in
    // green, while 4/5 stays red.
    this.bossReached = f.killBoss >= bossNeed;
    this.itemReached = f.itemNum >= itemNeed;
    const part = (ok: boolean, v: number, need: number) => `<font color="${ok ? GREEN : RED}">${v}/${need}</font>`;
    if (this.txtBoss) this.txtBoss.innerHTML = TextTable.UP(TXT_BOSS, langText(base?.[B.bossName]), part(this.bossReached, f.killBoss, bossNeed));
    if (this.txtItem) this.txtItem.innerHTML = TextTable.UP(TXT_ITEM, langText(ItemUtil.getItemConfigById(itemId)?.[1]), part(this.itemReached, f.itemNum, itemNeed));
    this.skin(this.btnBoss, this.bossReached);
    this.skin(this.btnItem, this.itemReached);
  }

  private skin(b: CButtonRP | null, reached: boolean): void {
    if (!b) return;
    b.skin = reached ? BTN_LIT : BTN_PLAIN;
    b.rpVisible = reached;
    b.label = TextTable.UP(reached ? TXT_GO : TXT_NOT_YET);
  }

  /** A reached way goes up and shows the move on the floor map; any press closes. */
  private go(reached: boolean, ty: number): void {
    // The fight info is fetched again because it may have changed since the window opened. The map
    // is opened right after the request, without waiting for an answer.
    const f = HSCTCC.ins().fightInfo;
    if (reached && f) {
      HSCTCC.ins().reqJumpFloor(ty);
      ViewManager.ins.open('HSCTMapWin', f.layer, f.layer + 1);
    }
    ViewManager.ins.close(this);
  }
}
