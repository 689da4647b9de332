/*
 * Holds the table files on disk to a rule about red goods: each one listed for a shop must exist
 * and cost nothing. Offenders are gathered as text with the shop's key and the goods id, so a
 * failing run names them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GOODS_COL, SHOP_COL } from './ShopModel';

const TABLES = join(__dirname, '../../../../fixtures/cfg/tables');
const table = (name: string) => JSON.parse(readFileSync(join(TABLES, name + '.json'), 'utf8')) as Record<string, unknown[]>;

describe('the served shops\' red goods', () => {
  it('are goods a role takes for nothing: a red dot on a goods that costs a currency lights for a role that cannot pay it', () => {
    const goods = table('diamond_shop');
    const priced = Object.values(table('shop_type')).flatMap((shop) =>
      ((shop[SHOP_COL.redGoods] as number[] | '') || [])
        .map((id) => goods[String(id)])
        .filter((g) => !g || Number((g[GOODS_COL.price] as number[] | '')?.[1] ?? 0) > 0)
        .map((g) => `${String(shop[SHOP_COL.sysKey])}: ${g ? String(g[GOODS_COL.id]) : 'missing'}`),
    );
    expect(priced).toEqual([]);
  });
});
