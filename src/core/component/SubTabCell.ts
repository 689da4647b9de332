/** A sub-tab cell: a labelled button with a red dot, grayed (still clickable) while its tab's open condition is not met. */
import { GameRecords, type OpenConditions } from '../GameRecords';
import { CButtonRP } from './CButtonRP';
import { ColorUtil } from './ColorUtil';
import { LayerItemRender } from './LayerItemRender';

export interface SubTabData {
  name?: string;
  isRedot?: boolean;
  openCondition?: OpenConditions | null;
}

const WIDTH = 170;
const HEIGHT = 61;
const RED_STYLE = 2;

export class SubTabCell extends LayerItemRender {
  readonly btn: CButtonRP;

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    const b = (this.btn = new CButtonRP('ui/commonui/btn_yqan3.png', '', RED_STYLE));
    b.stateNum = 2;
    b.pos(2, 2);
    b.labelSize = 24;
    b.labelColors = '#ffffff,#ffffff,#ffffff';
    b.labelStroke = 4;
    b.strokeColors = '#007698,#aa5c00,#aa5c00';
    this.addChild(b);
  }

  /**
   * Label, dot and gray state are written on every change, so a cell given new data keeps nothing
   * of its previous tab; null data gives an empty label, no dot and no graying.
   */
  protected override dataChanged(data: unknown): void {
    const d = (data ?? {}) as SubTabData;
    this.btn.label = d.name ?? '';
    this.btn.rpVisible = !!d.isRedot;
    // A tab without a condition is never locked and the check is skipped; with one, the cell is
    // locked exactly when checkOpenCondition answers false.
    const locked = !!d.openCondition && !GameRecords.systemOpen.checkOpenCondition(d.openCondition);
    ColorUtil.setGray2(this.btn, locked);
  }
}
