/**
 * What the four gods' will tabs share: the fate-type list with its closed-type tip, the fading
 * background and the role picture. A tab says which types are red and draws its own content.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { GodsWillCC } from '../GodsWillCC';
import { GodsWillModel } from '../GodsWillModel';
import { GodsWillBgView } from './GodsWillBgView';
import type { GodsWillItemData } from './GodsWillItem';

const TEXT_CLOSED = 1213;
const ROLE_X = 365;
const ROLE_Y = 295;
const ROLE_SCALE = 1.25;
/** The role frames are drawn from their top-left corner: half their size centres them. */
const ROLE_HALF = 100;

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;

export interface GodsWillTypeEntry extends GodsWillItemData {
  isOpen: boolean;
  openCondition: unknown;
}

export abstract class GodsWillTabView extends CView {
  listType: List | null = null;
  boxBg: Box | null = null;
  imgRole: Image | null = null;
  boxRole: Box | null = null;

  /** The fate type shown. */
  fateType = 1;
  /** The list row last accepted; −1 before the first. */
  index = -1;
  readonly bg = new GodsWillBgView();
  protected roleAnim: CAnimation | null = null;
  private opening = true;

  /** Whether an open type's row is red for this tab. */
  protected abstract typeRed(fateType: number, row: Row): boolean;
  /** Draws the tab's content for the shown type. */
  protected abstract refresh(): void;
  /** Whether the tab shows the role picture of the type. */
  protected get showsRole(): boolean {
    return true;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    (this.boxBg ?? this).addChildAt(this.bg, 0);
    if (this.listType) {
      this.listType.selectEnable = true;
      this.listType.selectHandler = Handler.create(this, this.onTypeChosen, null, false);
    }
    if (this.$_isOffM === false) this.show();
  }

  override onOpened(): void {
    this.opening = true;
    if (this.isChildrenCreated()) this.show();
  }

  private show(): void {
    this.rebuild();
    this.selectType();
  }

  /** The list entries with this tab's red marks. */
  entries(): GodsWillTypeEntry[] {
    const m = GodsWillModel.ins();
    return m.fateRows().map((conf) => {
      const isOpen = m.isOpenByType(conf[2]);
      return { conf, isOpen, openCondition: conf[2], isRed: isOpen && this.typeRed(num(conf[0]), conf) };
    });
  }

  /** Rebuilds the list; on opening it also picks the row: the first red one, else the one remembered, else the first. */
  rebuild(): void {
    const list = this.entries();
    if (this.opening) {
      this.opening = false;
      const cc = GodsWillCC.ins();
      const red = list.findIndex((e) => e.isRed && e.isOpen);
      this.index = red >= 0 ? red : cc.selectFateType >= 0 && cc.selectFateType < list.length ? cc.selectFateType : 0;
      cc.selectFateType = this.index;
      this.fateType = num(list[this.index]?.conf[0]) || 1;
    }
    if (this.listType) {
      this.listType.array = list;
      this.listType.selectedIndex = this.index;
    }
  }

  /** Draws everything of the shown type: role, background and content. */
  protected selectType(): void {
    this.bg.changeBg(this.fateType);
    if (this.showsRole) this.showRole();
    this.refresh();
  }

  private showRole(): void {
    const ty = this.fateType;
    if (this.imgRole) this.imgRole.skin = 'ui/godswill/image_tm_mj' + ty + '.png';
    const box = this.boxRole;
    if (!box) return;
    const anim = (this.roleAnim ??= box.addChild(new CAnimation()));
    anim.pos(ROLE_X - ROLE_HALF * ROLE_SCALE, ROLE_Y - ROLE_HALF * ROLE_SCALE);
    anim.scale(ROLE_SCALE, ROLE_SCALE);
    anim.loadAndPlay('res/uieffect/n_' + ty + '.atlas', 0, true);
  }

  private onTypeChosen(i: number): void {
    if (i === this.index || i < 0) return;
    const entry = this.entries()[i];
    if (!entry) return;
    if (!entry.isOpen) {
      if (this.listType) this.listType.selectedIndex = this.index;
      TipsFacade.showTips(this.closedTip(entry.openCondition), this.listType?.getCell(i) ?? undefined);
      return;
    }
    this.index = i;
    GodsWillCC.ins().selectFateType = i;
    this.fateType = num(entry.conf[0]);
    this.selectType();
  }

  /** Code text 1213 with the condition type's name and the life and step of its level. */
  closedTip(cond: unknown): string {
    const c = Array.isArray(cond) ? cond : [];
    const m = GodsWillModel.ins();
    const ty = num(c[0]);
    const [life, step] = m.convertLifeLv(ty, num(c[1]));
    return TextTable.UP(TEXT_CLOSED, TextTable.getText(m.getGodsWillConf(ty)?.[7]) ?? '', life, step);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    GodsWillCC.ins().selectFateType = -1;
    this.roleAnim?.destroy();
    this.roleAnim = null;
    super.destroy(destroyChildren, ...args);
  }
}
