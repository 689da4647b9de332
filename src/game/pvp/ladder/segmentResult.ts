/**
 * What the segment result windows draw for a ladder (copy type 17) or couples-arena (37) result:
 * the segment row, its stars, flag and name, the bar's maximum with the old and new values, and
 * whether the player rose; and where a value stands on the bar.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { type FightResult, sortedRewards } from '../../fight/VictoryWinBase';
import { tableRow } from '../../fight/tableRow';
import { rowsInOrder } from '../arena/ArenaCC';
import { LADDER_TABLE, LadderCC } from './LadderCC';

export const COUPLES_COPY_TYPE = 37;
export const COUPLES_LEVELS = 'marry_arena_rank_level_reward';

export interface SegmentValues {
  stars: number;
  flag: string;
  name: string;
  tipsBg: string;
  max: number;
  oldValue: number;
  newValue: number;
  rose: boolean;
}

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The couples' level row for a level: the greatest key not above it. */
export function couplesLevelRow(level: number): readonly unknown[] | null {
  let found: readonly unknown[] | null = null;
  for (const row of rowsInOrder(COUPLES_LEVELS)) {
    if (num(row[0]) > level) break;
    found = row;
  }
  return found;
}

export function segmentValues(copyType: number, msg: FightResult): SegmentValues | null {
  if (copyType === COUPLES_COPY_TYPE) {
    const own = couplesLevelRow(num(msg.mySectRank));
    if (!own) return null;
    const next = tableRow(COUPLES_LEVELS, num(own[0]) + 1);
    const base = num(own[1]);
    const score = num(msg.myRank);
    const before = score - num(msg.myDmg);
    return {
      stars: num(own[6]),
      flag: `ui/marryfight/${String(own[5])}.png`,
      name: TextTable.getText(own[2]) ?? '',
      tipsBg: 'ui/marryfight/image_jyjs_di.png',
      max: next ? num(next[1]) - base : base,
      oldValue: next ? Math.max(0, before - base) : before,
      newValue: next ? score - base : score,
      rose: before < base,
    };
  }
  const cc = LadderCC.ins();
  const own = tableRow(LADDER_TABLE, cc.rankId);
  if (!own) return null;
  const next = tableRow(LADDER_TABLE, cc.rankId + 1);
  return {
    stars: num(own[5]),
    flag: `ui/ladder/${String(own[4])}.png`,
    name: String(own[2] ?? ''),
    tipsBg: 'ui/ladder/image_tts_bg5.png',
    max: num((next ?? own)[1]),
    oldValue: cc.scoreOld,
    newValue: cc.score,
    rose: cc.isUp,
  };
}

/**
 * Where value v stands on a bar `width` wide: a nine-slice grid ("top,right,bottom,left", four or
 * more numbers) keeps its borders, the rest of the width is shared out; never past the width.
 */
export function barPosition(v: number, max: number, width: number, sizeGrid?: string | null): number {
  const ratio = max > 0 ? Math.max(0, v) / max : 0;
  const grid = (sizeGrid ?? '').split(',').map((s) => Number(s.trim()));
  let pos: number;
  if (grid.length >= 4 && grid.slice(0, 4).every(Number.isFinite)) {
    const right = grid[1]!;
    const left = grid[3]!;
    pos = left + right + ratio * (width - left - right);
  } else {
    pos = width * ratio;
  }
  return Math.min(width, pos);
}

const TXT_GAINED = 1379;
const TXT_STREAK = 1380;
const TXT_NO_STREAK = 1381;
const TXT_ROSE = 1378;
const TIPS_SHIFT = 15;

/**
 * The two tips lines of a result: a couples-arena result's own (points gained and the streak;
 * a rise is told and the tips backgrounds move apart), else what `ladder` gives.
 */
export function segmentTips(n: SegmentNodes, copyType: number, msg: FightResult, v: SegmentValues, ladder: () => [string, string]): [string, string] {
  if (copyType !== COUPLES_COPY_TYPE) return ladder();
  const streak = num(msg.params);
  const tips: [string, string] = [TextTable.UP(TXT_GAINED, num(msg.myDmg)), streak !== 0 ? TextTable.UP(TXT_STREAK, streak) : TextTable.UP(TXT_NO_STREAK)];
  if (v.rose) TipsFacade.showTips(TextTable.UP(TXT_ROSE));
  if (n.imgTips1) n.imgTips1.x += TIPS_SHIFT;
  if (n.imgTips2) n.imgTips2.x -= TIPS_SHIFT;
  return tips;
}

/** Star `s` (1 to 5) of a result window: its scene node `imgStar<s>`. */
export function segmentStar(view: object, s: number): Image | null {
  return ((view as Record<string, Image | null | undefined>)['imgStar' + s]) ?? null;
}

/** The nodes both result windows draw the segment on. */
export interface SegmentNodes {
  listReward: List | null;
  imgTips1: Image | null;
  imgTips2: Image | null;
  imgFlag: Image | null;
  txtDuan: Label | null;
  txtTips1: MyHTMLElement | null;
  txtTips2: MyHTMLElement | null;
  barScore: ProgressBar | null;
  imgLight: Image | null;
  star(s: number): Image | null;
}

export const STARS = 5;
export const STAR_ON = 'ui/commonitem/image_ty_xx3.png';
export const STAR_OFF = 'ui/commonitem/image_ty_xx0.png';
const COL_W = 100;
const COL_GAP = 15;
const MAX_COLS = 4;
const BAR_DELAY = 1000;
const SLIDE_MS = 300;
const FADE_MS = 200;

/** Rewards, pictures, texts, stars and the bar sliding from the old to the new standing. */
export function drawSegment(n: SegmentNodes, v: SegmentValues, rewards: unknown, tips1: string, tips2: string, owner: object): void {
  const list = n.listReward;
  if (list) {
    const items = sortedRewards(rewards);
    const cols = Math.max(1, Math.min(MAX_COLS, items.length));
    const centre = list.x + list.width / 2;
    list.repeatX = cols;
    list.width = cols * COL_W + (cols - 1) * COL_GAP;
    list.x = centre - list.width / 2;
    list.array = items;
  }
  for (const bg of [n.imgTips1, n.imgTips2]) if (bg) bg.skin = v.tipsBg;
  if (n.imgFlag) n.imgFlag.skin = v.flag;
  if (n.txtDuan) n.txtDuan.text = v.name;
  if (n.txtTips1) n.txtTips1.innerHTML = tips1;
  if (n.txtTips2) n.txtTips2.innerHTML = tips2;
  for (let s = 1; s <= STARS; s++) {
    const st = n.star(s);
    if (!st) continue;
    st.visible = v.stars > 0;
    st.skin = s <= v.stars ? STAR_ON : STAR_OFF;
  }
  const bar = n.barScore;
  if (!bar) return;
  const ratio = (x: number) => (v.max > 0 ? Math.min(1, Math.max(0, x) / v.max) : 1);
  bar.value = ratio(v.oldValue);
  const pos = (x: number) => barPosition(x, v.max, bar.width, bar.sizeGrid);
  const light = n.imgLight;
  if (light) {
    light.visible = false;
    light.x = bar.x + pos(v.oldValue);
  }
  if (pos(v.newValue) === pos(v.oldValue)) {
    bar.value = ratio(v.newValue);
    return;
  }
  Engine.timer.once(BAR_DELAY, owner, () => {
    if (light) {
      light.visible = true;
      light.alpha = 1;
      Tween.to(light, { x: bar.x + pos(v.newValue) }, SLIDE_MS, null, Handler.create(null, () =>
        Tween.to(light, { alpha: 0 }, FADE_MS, null, Handler.create(null, () => void (light.visible = false)))));
    }
    Tween.to(bar, { value: ratio(v.newValue) }, SLIDE_MS);
  });
}
