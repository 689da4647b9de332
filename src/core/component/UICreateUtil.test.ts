/*
 * Calls the static creators directly and reads back position, style and parent of what they
 * return. The cases cover the defaults, reuse of pooled objects, repeated removal and the badge,
 * both with an image handed in and without one. A test bed is built before each test, and no state
 * is kept in the file itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import { Image } from '../../engine/ui/Image';
import { UICreateUtil } from './UICreateUtil';
import { UiTestBed } from './testing/UiTestBed';

// void makes the hook return undefined, since vitest may act on what a hook returns.
beforeEach(() => void new UiTestBed());

describe('UI factory helpers', () => {
  it('make texts with the defaults, copy only the extra fields given, and add them to the parent', () => {
    const parent = new Sprite();
    // JSON.parse creates "__proto__" as an own key, which an object literal would not, so the copy
    // loop really meets it. The two undefined arguments select the default colour and size.
    const txt = UICreateUtil.createText(parent, 3, 4, undefined, undefined, JSON.parse('{"text":"hi","__proto__":{"polluted":1}}'));
    expect([txt.x, txt.y, txt.color, txt.fontSize, txt.text, txt.parent]).toEqual([3, 4, '#454b4c', 28, 'hi', parent]);
    expect((txt as unknown as Record<string, unknown>).polluted).toBeUndefined();
    const html = UICreateUtil.createMyHTMLText(null, 0, 0, '#fff', 20);
    expect([html.color, html.fontSize, html.parent]).toEqual(['#fff', 20, null]);
  });

  it('take images and rectangles from their pools', () => {
    const pooled = new Image();
    // Put back under the name 'Image', the name createImage asks for, so the same object has to
    // come out again.
    Pool.recover('Image', pooled);
    const img = UICreateUtil.createImage(null, '', 5, 6);
    expect([img, img.x, img.y]).toEqual([pooled, 5, 6]);
    const r = UICreateUtil.createRectangle(1, 2, 3, 4);
    expect([r.x, r.y, r.width, r.height]).toEqual([1, 2, 3, 4]);
    const parent = new Sprite();
    parent.addChild(img);
    UICreateUtil.removeFromParent(img);
    // The second call finds no parent and the third no node; neither may throw.
    UICreateUtil.removeFromParent(img);
    UICreateUtil.removeFromParent(null);
    expect(img.parent).toBeNull();
  });

  // A given image is always the one returned. At level 0 it is hidden and its skin is not
  // compared, hence the null.
  it.each([
    [0, false, null],
    [3, true, 'res/icons/qqdt/image_qq_t3.png'],
  ])('give the QQ badge of level %i', (level, visible, skin) => {
    const given = new Image();
    const out = UICreateUtil.createQQImageSkin(given, null, level);
    expect([out, given.visible, visible ? given.skin : null]).toEqual([given, visible, skin]);
  });

  it('make the QQ badge in the parent when none is given, and nothing for level 0', () => {
    const parent = new Sprite();
    // Level 0 must not create an image just to hide it, so null comes back and the parent stays
    // empty.
    expect(UICreateUtil.createQQImageSkin(null, parent, 0)).toBeNull();
    const made = UICreateUtil.createQQImageSkin(null, parent, 2, 7, 8)!;
    expect([made.parent, made.x, made.y, made.skin]).toEqual([parent, 7, 8, 'res/icons/qqdt/image_qq_t2.png']);
  });
});
