/*
 * Runs two components on nodes of a fresh UI test bed and checks what reaches their owners. The
 * first test sends bus events and compares the ids the owner recorded, with the owner switched off
 * and on in between. The second sets a cost and reads back the icon, the coloured count and
 * whether the cost is met.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { PlayerData } from '../../game/home/PlayerData';
import { PlayerInfo } from '../../game/home/PlayerInfo';
import { ConfigReader } from '../ConfigReader';
import { EventBus } from '../EventBus';
import { MyTextElement } from '../MyTextElement';
import { UiTestBed } from '../component/testing/UiTestBed';
import { DataRefreshScript } from './DataRefreshScript';
import { ItemCostScript } from './ItemCostScript';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

class Owner extends Sprite {
  seen: number[] = [];
  onUpdateView(id: number): void {
    this.seen.push(id);
  }
}

describe('data refresh script', () => {
  it('calls the owner on its events while it runs, and reuses its handlers when the list is set again', () => {
    const owner = bed.stage.addChild(new Owner());
    const script = owner.addComponent(DataRefreshScript);
    script.addEvents([95, 103]);
    const bus = EventBus.ins();
    bus.dispatch(95);
    bus.dispatch(7);
    bed.frames(2);
    // Deactivating the owner unhooks the script from the bus, so this 103 must not show up in
    // `seen`.
    owner.active = false;
    bus.dispatch(103);
    bed.frames(2);
    owner.active = true;
    // The handler of position 0, made for 95, is kept and now reads 103 from the new list. The old
    // pair is unhooked first, so 103 arrives once and 95 no longer arrives.
    script.addEvents([103]);
    bus.dispatch(103);
    bus.dispatch(95);
    bed.frames(2);
    expect(owner.seen).toEqual([95, 103]);
  });
});

describe('item cost script', () => {
  it('shows the icon and the owned count green when enough, red when short', () => {
    // The item table and the player's gold must be in place before `setCostArr`, which looks both
    // up at once.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'resource', rows: new Map([[1, [1, 0, 'gold', 2, 0, 0]]]) }]));
    const info = new PlayerInfo();
    info.goldCoin = 1500;
    PlayerData.playerInfo = info;
    const owner = bed.stage.addChild(new Sprite());
    const icon = owner.addChild(new Image());
    icon.name = 'icon';
    const html = owner.addChild(new MyTextElement());
    html.name = 'html';
    const script = owner.addComponent(ItemCostScript).setCostArr([1, 1000]);
    expect([icon.skin, html.innerHTML, script.isMeet]).toEqual(['res/icons/cost/gold.png', '<font color="#3bff3d">1500</font>/1000', true]);
    script.setCostArr([1, 2000]);
    expect([html.innerHTML, script.isMeet]).toEqual(['<font color="#ff0000">1500</font>/2000', false]);
    PlayerData.playerInfo = null;
    // Item id 0 skips the count lookup, so no player info is needed. Owned 0 against needed 0
    // would pass the comparison, but a met cost also needs a positive id and count.
    expect(owner.addComponent(ItemCostScript).setCostArr([0, 0]).isMeet).toBe(false);
  });
});
