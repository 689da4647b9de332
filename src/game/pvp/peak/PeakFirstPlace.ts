/**
 * The first place of a peak rank list as the panel and the rank window show it: name, segment,
 * contest wins and a model that the player can turn.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import type { ModelRotationItem } from '../../../core/component/ModelRotationItem';
import { Ui3DScence } from '../../scene/Ui3DScence';

const TXT_SEGMENT = 1688;
const TXT_WINS = 1689;
const SEGMENT_TABLE = 'ladder_race';
const COL_LOW = 1;
const COL_NAME = 2;

/** The nodes of a first-place box. */
export interface FirstPlaceNodes {
  txtName: Label | null;
  txtSegment: Label | null;
  txtWins: Label | null;
  boxModel: Box | null;
  rotate: ModelRotationItem | null;
  imgNone: Image | null;
  txtNone: Label | null;
}

export class PeakFirstPlace {
  static nameOf(p: { alias?: unknown; charName?: unknown } | null | undefined): string {
    return p ? String(p.alias ?? '') + String(p.charName ?? '') : '';
  }

  /** The segment name of a value: the last `ladder_race` row whose column 1 is not above it. */
  static segmentOf(value: unknown): string {
    if (!cfg.has(SEGMENT_TABLE)) return '';
    const row = cfg.getByMinRangeIn(SEGMENT_TABLE, COL_LOW, Number(value) || 0) as unknown;
    return Array.isArray(row) ? String(row[COL_NAME] ?? '') : '';
  }

  /**
   * Fills the box with a ranked player, or shows the none picture: without a row, or without its
   * top detail when `needDetail`. The model comes from the top detail once `modelNow` allows it.
   * Returns the model view it made or kept.
   */
  static show(n: FirstPlaceNodes, row: ProtoRecord | null | undefined, detail: ProtoRecord | null, model: Ui3DScence | null, scale: number, needDetail: boolean, modelNow = true): Ui3DScence | null {
    const has = !!row && (!!detail || !needDetail);
    for (const node of [n.txtName, n.txtSegment, n.txtWins, n.boxModel]) if (node) node.visible = has;
    if (n.imgNone) n.imgNone.visible = !has;
    if (n.txtNone) n.txtNone.visible = !has;
    if (!has) {
      n.rotate?.setRotationSp(null);
      return model;
    }
    if (n.txtName) n.txtName.text = PeakFirstPlace.nameOf(row as { alias?: unknown; charName?: unknown });
    if (n.txtSegment) n.txtSegment.text = TextTable.UP(TXT_SEGMENT, PeakFirstPlace.segmentOf(row!.param));
    const wins = detail?.topPeakCount;
    if (n.txtWins) n.txtWins.text = TextTable.UP(TXT_WINS, wins === undefined || wins === null ? '0' : String(wins));
    const box = n.boxModel;
    if (model) model.visible = !!detail;
    if (!box || !detail || !modelNow) return model;
    let view = model;
    if (!view) {
      view = new Ui3DScence(scale);
      view.pos(box.width / 2, box.height);
      box.addChild(view);
    }
    view.visible = true;
    view.setDataByattire(detail.attire as never, 'UiShow', Number(detail.charType ?? row!.charType) || 1, false);
    n.rotate?.setRotationSp((view.getRoleAvatar() ?? null) as never);
    return view;
  }
}
