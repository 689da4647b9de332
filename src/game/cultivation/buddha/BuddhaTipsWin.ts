/**
 * Another player's avatar fashions, read-only: one cell per record, the worn one first, and the
 * selected fashion's name, weapon fashion, quality and model. Records of fashions this client has
 * no row for are skipped.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { BuddhaCC } from '../../growth/BuddhaCC';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { BuddhaTipsFashionItem } from './BuddhaTipsFashionItem';

const SCENE = 1208;
const TEXT_TITLE = 2217;
const TEXT_WEAPON_ON = 1038;
const TEXT_WEAPON_NONE = 779;
const MODEL_VIEW_SCALE = 1.8;
const BG_EFFECT = 'res/uieffect/F_ftxdbj.sk';
const BG_EFFECT_POS: [number, number] = [360, 530];

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;

/**
 * One fashion of the other player after conversion to numbers; a missing or unusable field is 0. A
 * weaponLevel of 0 means the weapon fashion is not active.
 */
export interface BuddhaShowRecord {
  fashionId: number;
  level: number;
  weaponLevel: number;
  wear: number;
}

/**
 * A record joined with its table row. The row is present in every cell, because records without
 * one are dropped when the list is built.
 */
export interface BuddhaTipsCell {
  conf: Row;
  info: BuddhaShowRecord;
}

/**
 * onOpened() turns the passed records into sorted cells and selects the first; onSelect() then
 * fills the detail side from cells by index. cells and the list's array must stay in the same
 * order, as the selected index is used for both.
 */
export class BuddhaTipsWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  lbNone: Label | null = null;
  boxView: Box | null = null;
  list: List | null = null;
  lbName: Label | null = null;
  boxWeapon: Box | null = null;
  imgWeaponIcon: Image | null = null;
  lbWeaponState: Label | null = null;
  lbWeaponName: Label | null = null;
  imgQuality: Image | null = null;
  boxModel: Box | null = null;
  model: Ui3DScence | null = null;
  cells: BuddhaTipsCell[] = [];
  /**
   * The effect last returned by setUREffect(), handed back to it on the next selection.
   */
  private qualityFx: CAnimation | null = null;
  private bg: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuddhaTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list) {
      this.list.itemRender = BuddhaTipsFashionItem as never;
      this.list.selectEnable = true;
      // The last argument false makes the handler reusable. By default a handler runs once, and
      // then only the first selection would reach onSelect().
      this.list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override onOpened(_flag?: unknown, show?: unknown): void {
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    const list = (show as { buddhas?: unknown } | null | undefined)?.buddhas;
    const cc = BuddhaCC.ins();
    // Each record becomes one cell, or none if its fashion has no row. The sort puts the higher
    // wear value first and breaks ties by quality, column 4, in falling order: a worn fashion of
    // quality 3 comes before an unworn one of quality 5.
    this.cells = (Array.isArray(list) ? list : []).flatMap((r) => {
      const o = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
      const info: BuddhaShowRecord = { fashionId: num(o.fashionId), level: num(o.level), weaponLevel: num(o.weaponLevel), wear: num(o.wear) };
      const conf = cc.fashionRow(info.fashionId);
      return conf ? [{ conf, info }] : [];
    }).sort((a, b) => b.info.wear - a.info.wear || num(b.conf[4]) - num(a.conf[4]));
    const any = this.cells.length > 0;
    if (this.lbNone) this.lbNone.visible = !any;
    if (this.boxView) this.boxView.visible = any;
    // With nothing to show, the list and the detail side are not touched; the view box that is
    // hidden above covers that case.
    if (!any || !this.list) return;
    this.list.array = this.cells;
    // Assigning an index the list already has is no change and would not run the handler, so on a
    // reopened window onSelect() is called directly to show the new player's data.
    if (this.list.selectedIndex === 0) this.onSelect(0);
    else this.list.selectedIndex = 0;
  }

  private onSelect(index: number): void {
    const cell = this.cells[index];
    // The list can report an index without a cell, such as -1 for no selection.
    if (!cell) return;
    const cc = BuddhaCC.ins();
    const { conf: f, info } = cell;
    // May be missing for a fashion without a weapon row; the name is then blank and the weapon
    // model id 0.
    const w = cc.weaponRow(info.fashionId);
    if (this.lbName) this.lbName.text = TextTable.getText(f[1]) ?? '';
    if (this.imgWeaponIcon) this.imgWeaponIcon.skin = `res/buddha/icon/equip_${info.fashionId}.png`;
    if (this.lbWeaponState) this.lbWeaponState.text = TextTable.UP(info.weaponLevel > 0 ? TEXT_WEAPON_ON : TEXT_WEAPON_NONE);
    if (this.lbWeaponName) this.lbWeaponName.text = TextTable.getText(w?.[1]) ?? '';
    if (this.boxWeapon) this.boxWeapon.gray = info.weaponLevel === 0;
    const quality = num(f[4]);
    if (this.imgQuality) {
      const q = this.imgQuality;
      q.skin = `ui/commonitem/image_ty_sss${quality}.png`;
      // The effect is centred on the quality image, so half of its width and height is added to
      // its position.
      this.qualityFx = CAnimation.setUREffect(this, quality, this.qualityFx, q.x + q.width / 2, q.y + q.height / 2);
    }
    const box = this.boxModel;
    if (!box) return;
    // The background effect is created at the first selection and then kept. It goes in at child
    // index 1, behind the children that follow.
    if (!this.bg) {
      const bg = (this.bg = new SkeletonPlayer());
      bg.pos(...BG_EFFECT_POS);
      bg.mouseEnabled = false;
      this.addChildAt(bg, 1);
      bg.loadAndPlay(BG_EFFECT, true);
    }
    // One model view serves all selections: later ones only change its scale, data and animation.
    // It stands at the middle of the box's lower edge.
    if (!this.model) {
      const m = (this.model = new Ui3DScence(MODEL_VIEW_SCALE));
      m.pos(box.width / 2, box.height);
      box.addChild(m);
    }
    const models = Array.isArray(w?.[6]) ? (w![6] as unknown[]) : [];
    // A missing or zero scale would make the model vanish, so 1 is used instead.
    this.model.setScale(num(f[8]) || 1);
    // Column 6 of the weapon row holds two model ids: weapon level 0 takes the first, any level
    // above 0 the second. The body model depends on the fashion's level as well as its id.
    this.model.setData({ bodyId: cc.getFashionModelId(info.fashionId, info.level), weaponId: num(models[info.weaponLevel > 0 ? 1 : 0]) }, '');
    this.model.playTwoAniName('Show', 'UiShow');
  }
}
