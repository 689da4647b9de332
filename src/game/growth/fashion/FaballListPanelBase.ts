/**
 * The faball skin lists (pet faball 12, bead faball 13): the balls are not worn as looks of their
 * own, so the panel shows the owner's worn look with the ball beside it and no wear button.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { PlayerData } from '../../home/PlayerData';
import { FashionListPanelBase } from './FashionListPanelBase';
import type { FashionSkinCell } from './FashionListItem';
import type { FashionRow } from './FashionUtil';
import { FashionUtil } from './FashionUtil';

const COL_NAME = 8;
/** The owner module of each faball module. */
export const FABALL_OWNER: Readonly<Record<number, number>> = { 12: 5, 13: 7 };

export class FaballListPanelBase extends FashionListPanelBase {
  /** The model the owner shows: its worn look, else the faball module's default model. */
  ownerModel(): unknown {
    const attire = this.roleAttire();
    const worn = Number(this.mod === 12 ? attire?.petIdx : attire?.pearlIdx) || 0;
    return worn || FashionUtil.getSkinGlobal(this.mod)?.model;
  }

  private roleAttire(): Record<string, unknown> | null | undefined {
    return PlayerData.playerInfo?.attire as Record<string, unknown> | null | undefined;
  }

  override showSkin(cell: FashionSkinCell): void {
    super.showSkin(cell);
    if (this.btnWear) this.btnWear.visible = false;
  }

  protected override showModel(cell: FashionSkinCell): void {
    const name = (cell.conf as FashionRow)[COL_NAME];
    if (this.txtName) this.txtName.text = name ? String(TextTable.getText(name) ?? '') : '';
    const owner = FABALL_OWNER[this.mod] ?? this.mod;
    const modelId = this.ownerModel();
    const view = this.displayModel(modelId, owner);
    const cfg = ConfigReader.ins();
    const turn = cfg.has('fq_revolve') ? (cfg.get('fq_revolve', Number(modelId) || 0) as FashionRow | null | undefined) : null;
    view?.setRotationY(Number(turn?.[1]) || 0);
    this.enterAction = false;
  }
}
