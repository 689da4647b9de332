/*
 * Checks that a skin with a preset brings its label colours and outline along, while a skin
 * without one touches nothing but the skin. The undefined row goes through the default parameter,
 * so it ends at btn_ty_dan3 and its blue outline.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../engine/ui/Button';
import { ButtonSkinUtil } from './ButtonSkinUtil';

describe('ButtonSkinUtil.changeBtnSkin', () => {
  it.each([
    [undefined, 'ui/commonui/btn_ty_dan3.png', '#005ea7'],
    ['ui/commonui/btn_ty_dan.png', 'ui/commonui/btn_ty_dan.png', '#005ea7'],
    ['ui/commonui/btn_ty_dan2.png', 'ui/commonui/btn_ty_dan2.png', '#aa5c00'],
    ['ui/commonui/btn_ty_dan4.png', 'ui/commonui/btn_ty_dan4.png', '#aa5c00'],
  ])('skin %s gives %s with outline %s', (skin, expected, outline) => {
    const btn = new Button();
    ButtonSkinUtil.changeBtnSkin(btn, skin);
    expect(btn.skin).toBe(expected);
    expect([btn.labelColors, btn.labelStroke, btn.labelStrokeColor]).toEqual(['#ffffff', 4, outline]);
  });

  it('a skin without a preset leaves the label as it was', () => {
    const btn = new Button();
    // Neither value occurs in a preset, so a preset applied by mistake would show up.
    btn.labelStrokeColor = '#123456';
    btn.labelStroke = 2;
    ButtonSkinUtil.changeBtnSkin(btn, 'ui/other/btn.png');
    expect([btn.skin, btn.labelStroke, btn.labelStrokeColor]).toEqual(['ui/other/btn.png', 2, '#123456']);
  });
});
