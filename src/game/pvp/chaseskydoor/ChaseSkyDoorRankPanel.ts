/**
 * The heaven-gate rank tab: the first place with its model and the band's rewards, then one row
 * per place of the bands up to the last shown place, one row for the rest, and the own line.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { O } from '../../activity/ChaseSkyDoorMgr';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { RankModel, type RankRow } from '../../social/rank/RankModel';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import { param0, type SkyDoorRankLine } from './ChaseSkyDoorRankItem';
import { SKY_DOOR_RANK, reqSkyDoorRank } from './ChaseSkyDoorTeamPanel';
import { rewardsOf } from './skyDoorRewards';

/**
 * Joins the rank records with the reward bands of the configuration and shows the result as a
 * list, a separate first place and the player's own line. Opening asks for fresh ranks and at once
 * draws what the rank model already holds; the rank event then runs the same refresh again. The
 * work of matching places to records is in rankLines, which touches no view. The model view is
 * created when first needed and from then on only shown or hidden.
 */
const SCENE = 373;
export const T_RANK_REWARD = 'tianmen_rank_reward';
const TXT_TIME = 796;
const TXT_FIRST = 797;
const TXT_OWN_RANK = 798;
const TXT_OWN_POINTS = 799;
const TXT_UNRANKED = 78;
const TXT_NONE = 79;
const TXT_HELP_TITLE = 50;
const HELP_ROW = 52;
const MODEL_SCALE = 1.2;
/** Bands come from the configuration; this only stops a faulty one from building an endless list. */
const MOST_LINES = 500;

/**
 * Missing or unreadable values become 0, so the loops and texts below never meet NaN or an
 * infinite bound.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Column 1 holds the first and last place of the band, column 2 its rewards. A row without a
 * proper range gives 0 to 0, which yields no lines; a missing table or row gives null, which ends
 * the walk over the bands.
 */
function band(id: number): { first: number; last: number; rewards: unknown } | null {
  const cfg = ConfigReader.ins();
  const row = cfg.has(T_RANK_REWARD) ? cfg.get(T_RANK_REWARD, id) : null;
  if (!Array.isArray(row)) return null;
  const range = Array.isArray(row[1]) ? row[1] : [];
  return { first: num(range[0]), last: num(range[1]), rewards: row[2] };
}

/** The first place's record (when rank 1 is held) and the rows below it. */
export function rankLines(records: readonly RankRow[], lastOneByOne: number): { first: RankRow | null; lines: SkyDoorRankLine[] } {
  // This index walks the records once, beside the places, so they must be in ascending rank order
  // without duplicates. A record ranked below the current place would never match and would hold
  // back all that follow it.
  let i = 0;
  const first = records[0] && num(records[0].rank) === 1 ? records[i++]! : null;
  const lines: SkyDoorRankLine[] = [];
  // Band ids must run on from 1 without a gap, as the first missing id ends the list. Example:
  // records ranked 1, 2 and 4, bands 1-1, 2-4 and 5-10, and a last single place of 4 give place 2
  // with its record, place 3 empty, place 4 with its record, then one row of the rest with the
  // rewards of 5-10.
  for (let id = 1, b = band(1); b; ) {
    // Starting at 2 or later keeps the first place out of the list even when its band covers more
    // places, since it has its own display.
    for (let r = Math.max(2, b.first); r <= b.last && lines.length < MOST_LINES; r++) {
      const next = records[i];
      if (next && num(next.rank) === r) {
        lines.push({ rank: r, record: next, rewards: b.rewards });
        i++;
      } else {
        lines.push({ rank: r, rewards: b.rewards });
      }
    }
    const nextBand = band(++id);
    if (!nextBand) break;
    // The first band reaching past the limit is folded whole into one row, and bands after it are
    // not looked at. Band 1 is not put to this test.
    if (nextBand.last > lastOneByOne) {
      lines.push({ rank: 0, rest: true, rewards: nextBand.rewards });
      break;
    }
    b = nextBand;
  }
  return { first, lines };
}

export class ChaseSkyDoorRankPanel extends CView {
  list: List | null = null;
  listFirstReward: List | null = null;
  boxModel: Box | null = null;
  txtFirst: Label | null = null;
  txtFirstEmpty: Label | null = null;
  txtTime: Label | null = null;
  txtMyRank: Label | null = null;
  txtMyPoints: Label | null = null;
  btnHelp: Button | null = null;
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaseSkyDoorRankPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(TXT_HELP_TITLE) }));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RANK_INFO, this.refresh);
  }

  override onOpened(): void {
    const end = ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.end];
    const [h, m] = Array.isArray(end) ? end : [];
    // The minutes are padded to two digits, so 21 and 5 reach the text as 21 and "05". Without a
    // configured end both are 0.
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, num(h), String(num(m)).padStart(2, '0'));
    reqSkyDoorRank();
    // Draws from the records already held instead of waiting for the answer to the request above.
    this.refresh();
  }

  refresh(): void {
    const cfg = ChaseSkyDoorUtil.cc?.getCommonCfg();
    const records = RankModel.ins().getRanks(SKY_DOOR_RANK);
    const { first, lines } = rankLines(records, num(cfg?.[O.lastOneByOne]));
    // The first place's rewards come from band 1 whether or not anybody holds the place.
    if (this.listFirstReward) this.listFirstReward.array = rewardsOf(band(1)?.rewards);
    if (this.list) this.list.array = lines;
    if (this.txtFirstEmpty) this.txtFirstEmpty.visible = !first;
    if (first) {
      const v = num(first.value);
      const p0 = param0(first);
      if (this.txtFirst) this.txtFirst.text = TextTable.UP(TXT_FIRST, String(first.charName ?? first.name ?? ''), v, v - p0, p0);
      this.showModel(first);
    } else {
      if (this.txtFirst) this.txtFirst.text = TextTable.UP(TXT_NONE);
      if (this.model) this.model.visible = false;
    }
    const [self] = RankCC.ins().getRankInfo(SKY_DOOR_RANK);
    const p0 = num(self.params?.[0]);
    // A rank of 0 or less means the player is not ranked, and a text takes the place of the
    // number.
    if (this.txtMyRank) this.txtMyRank.text = TextTable.UP(TXT_OWN_RANK, self.rank > 0 ? self.rank : TextTable.UP(TXT_UNRANKED));
    if (this.txtMyPoints) this.txtMyPoints.text = TextTable.UP(TXT_OWN_POINTS, self.value, self.value - p0, p0);
  }

  /**
   * Shows the first place's model if there is both a box and an attire, and otherwise hides a
   * model shown before. The attire of the detail info is preferred, with the one in the rank
   * record as the fallback.
   */
  private showModel(first: RankRow): void {
    const box = this.boxModel;
    const attire = RankModel.ins().getTopDetailInfo(SKY_DOOR_RANK)?.attire ?? first.attire;
    if (!box || !attire) {
      if (this.model) this.model.visible = false;
      return;
    }
    if (!this.model) {
      const view = (this.model = new Ui3DScence());
      view.setScale(MODEL_SCALE);
      // Puts the view at the middle of the box's bottom edge.
      view.pos(box.width / 2, box.height);
      box.addChild(view);
      view.setDataByattire(attire as never, 'UiShow', num(first.charType) || 1, false);
    }
    this.model.visible = true;
  }
}
