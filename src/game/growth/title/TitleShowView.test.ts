/*
 * Checks how a title view turns a title id and a name into nodes: a picture, an animation and a
 * name text, each present only when needed. The cases use one view per test and often draw twice
 * on it, because what must go when the title changes matters as much as what appears. Atlas
 * loading is replaced by a recorder, so the urls asked for are compared without loading anything.
 * The own role id is fixed, as it becomes part of a per-player path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/display/Sprite';
import { CAnimation } from '../../../core/component/CAnimation';
import { PlayerData } from '../../home/PlayerData';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { customAtlasKey, type TitleShowView } from './TitleShowView';
import { TitleUtil } from './TitleUtil';

/** 1 a picture, 2 an atlas, 3 a per-player atlas with a name colour, 4 a picture without one. */
const t = (id: number, kind: number, res: string, custom = 0) => [id, [], 0, 0, 1, 0, kind, res, 0, 0, 0, 0, custom];
/**
 * Titles 3 and 4 both point to custom group 1, but only title 3 has an entry there, so only title
 * 3 can show a name.
 */
const TABLES = {
  title: { 1: t(1, 0, 'pic1'), 2: t(2, 1, 'ani2'), 3: t(3, 2, 'x', 1), 4: t(4, 0, 'pic4', 1) },
  title_custom: { 1: { 3: [1, 3, 'ff8800'] } },
};

let view: TitleShowView;
let played: string[];

beforeEach(() => {
  new GrowthTestBed(TABLES);
  played = [];
  vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation((url: string) => void played.push(url));
  // `setTitleData` falls back to this role id when it is given none, which makes the key of title
  // 3 "3_9001".
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: 9001 } as never);
  view = TitleUtil.createTitle(new Sprite(), 18, 8);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Which of the picture, animation and name nodes exist, in that order.
 */
const nodes = () => [!!view.pic, !!view.ani, !!view.nameText];

describe('TitleShowView', () => {
  it('is made at its place inside the parent', () => {
    expect([view.parent !== null, view.x, view.y, view.width, view.height]).toEqual([true, 18, 8, 240, 124]);
  });

  it('draws a picture, an atlas and a per-player atlas keyed by title and role', () => {
    view.setTitleData(1);
    expect([view.pic!.skin, view.pic!.x, view.pic!.y, nodes()]).toEqual(['res/chenghao/pic1.png', 10, 0, [true, false, false]]);
    view.setTitleData(2);
    // Titles 2 and 3 are both drawn by the animation node, so it stays and just plays another
    // atlas; the picture of title 1 was removed on the change to title 2.
    view.setTitleData(3);
    expect(played).toEqual(['res/chenghao/ani2.atlas', 'res/custom_title/3_9001.atlas']);
    expect(nodes()).toEqual([false, true, false]);
  });

  // The typed name must appear unchanged in the text node while the path is built from title id
  // and role id alone.
  it.each(['../../etc/passwd', 'a/b\\c', 'name.atlas?x=1', '仙'])('the name %j never reaches the atlas path', (name) => {
    view.setTitleData(3, name);
    expect(played.at(-1)).toBe('res/custom_title/3_9001.atlas');
    expect(view.nameText!.text).toBe(name);
  });

  // Slashes and dots are dropped, so "1/../2" becomes "12". The large id is a BigInt because an
  // ordinary number would lose its last digits when written out.
  it.each([
    ['role id with path characters', 7, '1/../2', '7_12'],
    ['large role id', 3, 2n ** 62n, '3_4611686018427387904'],
  ])('atlas key of a %s stays plain', (_w, id, role, key) => {
    expect(customAtlasKey(id, role)).toBe(key);
  });

  it('writes a name only where its group gives the title a colour', () => {
    view.setTitleData(3, '青雲');
    expect([view.nameText!.text, view.nameText!.color, view.nameText!.fontSize, view.nameText!.stroke, view.nameText!.y]).toEqual(['青雲', '#ff8800', 30, 4, 70]);
    // Title 4 is a picture without a colour entry, so the animation and the name of title 3 must
    // both go, although a name is passed.
    view.setTitleData(4, '青雲');
    expect(nodes()).toEqual([true, false, false]);
  });

  // Title 3 is drawn first so that there is something to clear; 0 is no title and 99 has no row.
  it.each([[0], [99]])('id %i leaves nothing drawn', (id) => {
    view.setTitleData(3, '青雲');
    view.setTitleData(id, '青雲');
    expect(nodes()).toEqual([false, false, false]);
  });

  it('destroying it stops its animation', () => {
    view.setTitleData(2);
    // Taken before `destroy`, which sets the field to null.
    const ani = view.ani!;
    const stop = vi.spyOn(ani, 'stop');
    view.destroy();
    expect([stop.mock.calls.length, view.ani]).toEqual([1, null]);
  });
});
