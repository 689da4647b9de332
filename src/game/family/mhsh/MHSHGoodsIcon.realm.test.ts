/*
 * Looks up the configured icon of item 43 once a realm client is up, pins its path and checks that
 * the bytes served under that path begin with the PNG signature.
 */
import { describe, expect, it } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { ItemUtil } from '../../item/ItemUtil';

const bed = RealmBed.suite();
const GOODS_ITEM = 43;
const PNG = [0x89, 0x50, 0x4e, 0x47];

describe('the city war income goods against the realm', () => {
  it('has an icon the realm serves as a picture', async () => {
    await bed().client();
    const row = ItemUtil.getItemConfigById(GOODS_ITEM);
    const icon = ItemUtil.getIconByConfig(row);
    expect(icon).toBe('res/icons/cost/43.png');
    expect([...(await bed().served(icon)).subarray(0, 4)]).toEqual(PNG);
  });
});
