/** A small tapir and online-gift configuration shared by the tests of the tapir and the hub's side windows. */
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export const FEED_ITEM = 20701;

export const TAPIR_TABLES: ConfigTable[] = [
  { name: 'systemOpen', rows: numbered({}) },
  // feed item, base attributes, progress per item, -, daily-task stage
  { name: 'tapir_global', rows: numbered({ 1: [1, FEED_ITEM, [[1, 100], [3, 10], [2, 20]], 10, 0, 7] }) },
  // highest level of the band, feed count, attribute scale, online gift set (empty: the reward level)
  { name: 'tapir_line', rows: numbered({ 1: [1, 10, 'lv*2', 'lv', ''], 2: [2, 20, 'lv*3', 'lv*1.5', 7] }) },
  { name: 'tapir_effects', rows: numbered({ 1: [5, 'a', [2, 3, 1], [0, 0], [10, 20]], 2: [20, 'b', '', [0, 0], [30, 40]] }) },
  // number, level needed, rewards, picture, wave, place
  { name: 'tapir_reward', rows: numbered({ 1: [1, 2, [[FEED_ITEM, 5]], '', '', ''], 2: [2, 5, [[1001, 1]], 'box', [1, 2, 3], [40, 44]], 3: [3, 10, [[FEED_ITEM, 10]], '', '', ''] }) },
  // per skill type, by level: type, level, buff, tapir level needed
  {
    name: 'tapir_skill', rows: numbered({
      1: { 1: [1, 1, 901, 2], 2: [1, 2, 902, 6] },
      2: { 1: [2, 1, 911, 4], 2: [2, 2, 912, 12] },
      3: { 1: [3, 1, 921, 4] },
    }),
  },
  // id, description text, its values, -, name text, icon
  {
    name: 'buffConf', rows: numbered({
      901: [901, 9000, [5], 0, 9001, 'i901'], 902: [902, 9000, [10], 0, 9001, 'i902'], 911: [911, 9000, [3], 0, 9011, 'i911'],
      912: [912, 9000, [6], 0, 9011, 'i912'], 921: [921, 9000, [2], 0, 9021, 'i921'],
    }),
  },
  // id, name text, -, -, value kind, ..., column 11: hidden
  { name: 'attribute', rows: numbered({ 1: [1, 9101, '', 1, 1, 0, 0, 0, 0, 0, 0, 0], 2: [2, 9102, '', 2, 2, 0, 0, 0, 0, 0, 0, 0], 3: [3, 9103, '', 1, 1, 0, 0, 0, 0, 0, 0, 1] }) },
  { name: 'props', rows: numbered({ [FEED_ITEM]: [FEED_ITEM, 0, 'f', 3, 1, 1], 1001: [1001, 0, 'g', 3, 1, 1] }) },
  // per set, by claim id: rewards, seconds needed, set, claim id
  {
    name: 'mini_game_online', rows: numbered({
      1: { 1: [[[FEED_ITEM, 1, 0]], 60, 1, 1], 2: [[[FEED_ITEM, 2, 0]], 90, 1, 2], 3: [[[1001, 1, 0]], 600, 1, 3] },
      7: { 1: [[[FEED_ITEM, 1, 0]], 30, 7, 1] },
    }),
  },
];

/** Language texts of the configuration above: buff names and their description. */
export const TAPIR_LANG: Record<number, string> = { 9000: '積分+${0}%', 9001: '嗅寶', 9011: '酣夢', 9021: '福運', 9101: '生命', 9102: '暴擊', 9103: '隱藏' };
