/*
 * Checks that the font clip picks its form from the launch configuration: the engine's plain clip
 * without a layout language, a styled text with one. The choice is made in the constructor, so
 * each test sets the configuration before it makes a clip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FontClip } from '../../engine/ui/FontClip';
import { LaunchConfig } from '../LaunchConfig';
import { CLangFontClip } from './CLangFontClip';
import { UiTestBed } from './testing/UiTestBed';

beforeEach(() => {
  new UiTestBed();
});

describe('font clips of other layouts', () => {
  it('are the plain font clip with the skin when no layout language is set', () => {
    LaunchConfig.init({});
    const clip = new CLangFontClip('ui/x/fontClip_a.png');
    // The constructor returns another object, so `new` yields an engine clip and the cast below is
    // needed to read its skin.
    expect(clip).toBeInstanceOf(FontClip);
    expect((clip as unknown as FontClip).skin).toBe('ui/x/fontClip_a.png');
  });

  it.each([
    ['ui/ladder_marryfight/fontClip_tts_wz_01.png', [34, '#ffff00', 4, '#8e411e', false, 'top', 0]],
    ['ui/zhenhunroad/fontClip_zhzl_zlpz2.png', [34, '#ffff00', 4, '#8e411e', true, 'middle', 0]],
    ['ui/activity/dayrecharge/fontClip_rchl_sz2.png', [28, '#ffe4b4', 4, '#2a2a2a', false, 'top', 5]],
  ])('style their text after the skin %s', (skin, style) => {
    LaunchConfig.init({ langType: 'en' });
    const clip = new CLangFontClip(skin);
    clip.value = 12;
    // The width setter passes the value on to the text field, so both report 80.
    clip.width = 80;
    const t = clip.txt;
    expect([t.fontSize, t.color, t.stroke, t.strokeColor, t.wordWrap, t.valign, t.x]).toEqual(style);
    expect([clip.value, t.width, clip.width]).toEqual(['12', 80, 80]);
  });
});
