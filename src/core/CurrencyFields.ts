/**
 * The player record's counter of each currency id (ids below 100); other ids below 100 own
 * nothing. The client reads its top bar by these names and the realm sends its currencies by them.
 */
export const CURRENCY_FIELDS: ReadonlyMap<number, string> = new Map([
  [1, 'goldCoin'], [6, 'diamond'], [8, 'skillItem'], [11, 'bossCoin'], [12, 'runeToken'], [13, 'runeChip'],
  [14, 'decCion'], [15, 'jadeCoin'], [16, 'taskPower'], [17, 'vigour'], [18, 'vigourStuff'], [19, 'sportsCion'],
  [20, 'honorCion'], [22, 'sectCion'], [23, 'sectDepotCion'], [24, 'huanlingCion'], [25, 'zhuangbeiCion'],
  [27, 'familyCion'], [28, 'fairyCion'], [29, 'demonCion'], [30, 'godsWill'], [31, 'godsWillCion'], [32, 'runeJing'],
  [33, 'soulCion'], [34, 'bondCion'], [35, 'expeditionCion'], [36, 'miniCoin'], [37, 'beautyCoin'], [38, 'mineCoin'],
  [39, 'minedayCoin'], [40, 'guessCoin'], [41, 'qmlwLjCoin'], [42, 'qmlwLjsCoin'], [43, 'manhuanCoin'],
  [44, 'maoxianCoin'], [46, 'shoulingCoin'], [47, 'qiyunCoin'], [48, 'guapanCoin'],
]);
