/*
 * Feeds small JSON documents to SkeletonTemplate.parse and checks what it keeps or why it refuses.
 * The helper hands back both the template and the result of parse, so a case can look at the
 * fields after a success and at the error text after a refusal. Pictures are the main subject:
 * which one an animation gets, how a pivot is filled in, and which malformed ones stop the whole
 * file.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonTemplate } from './SkeletonTemplate';

/**
 * The pivot is off the centre, which would be 30, 45, so a parse that ignored the given pivot
 * would fail the comparison.
 */
const FIGURE = { url: 'res/uieffect/figure.png', width: 60, height: 90, pivotX: 30, pivotY: 85 };

function parsed(doc: unknown) {
  const t = new SkeletonTemplate();
  // Set before parse, which puts the url in front of its error messages; the refusal cases look
  // for it there.
  t.url = 'res/uieffect/figure.sk';
  const ok = t.parse(JSON.stringify(doc));
  return { t, ok };
}

describe('SkeletonTemplate', () => {
  it('reads a file without pictures as before: no picture for any animation', () => {
    const { t, ok } = parsed({ version: 1, animations: [{ name: 'loop', duration: 2, labels: [{ name: 'hit', time: 0.5 }] }] });
    expect(ok).toBe(true);
    expect(t.picture).toBeNull();
    expect(t.pictureOf(t.getAnimation('loop'))).toBeNull();
    expect(t.getAnimation(0)?.labels).toEqual([{ name: 'hit', time: 0.5 }]);
  });

  it('gives each animation its own picture, else the template one', () => {
    const own = { url: 'res/uieffect/figure_walk.png', width: 70, height: 80 };
    const { t, ok } = parsed({ picture: FIGURE, animations: [{ name: 'stand', duration: 1 }, { name: 'walk', duration: 1, picture: own }] });
    expect(ok).toBe(true);
    expect(t.pictureOf(t.getAnimation('stand'))).toEqual(FIGURE);
    // an omitted pivot is the picture's centre
    expect(t.pictureOf(t.getAnimation('walk'))).toEqual({ ...own, pivotX: 35, pivotY: 40 });
    expect(t.pictureOf(null)).toEqual(FIGURE);
  });

  it.each([
    { name: 'not an object', picture: 'res/uieffect/figure.png', why: 'to be an object' },
    { name: 'a list', picture: [FIGURE], why: 'to be an object' },
    { name: 'no url', picture: { width: 10, height: 10 }, why: 'an image url' },
    { name: 'an empty url', picture: { ...FIGURE, url: '' }, why: 'an image url' },
    { name: 'a zero width', picture: { ...FIGURE, width: 0 }, why: 'a width and a height above 0' },
    { name: 'a text height', picture: { ...FIGURE, height: '90' }, why: 'a width and a height above 0' },
    { name: 'a text pivot', picture: { ...FIGURE, pivotX: '30' }, why: 'a number pivotX' },
    { name: 'a null pivot', picture: { ...FIGURE, pivotY: null }, why: 'a number pivotY' },
  ])('refuses a picture with $name, keeping the template unparsed', ({ picture, why }) => {
    // The same bad picture sits once on the template and once on an animation, as parse reads the
    // two places in separate calls.
    for (const doc of [
      { picture, animations: [{ name: 'stand', duration: 1 }] },
      { animations: [{ name: 'stand', duration: 1, picture }] },
    ]) {
      const { t, ok } = parsed(doc);
      expect(ok).toBe(false);
      expect(t.parsed).toBe(false);
      expect(t.error).toContain('res/uieffect/figure.sk');
      expect(t.error).toContain(why);
    }
  });
});
