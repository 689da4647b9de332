/*
 * Runs the browser check as one vitest case and shows the page log when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { runRender2dCheck } from './runRender2dCheck';

describe('2D renderer in Chromium', () => {
  it('draws images, text, graphics, clips, masks, filters, blends and custom programs', async () => {
    const { fails, logs } = await runRender2dCheck();
    expect(fails, logs.join('\n')).toEqual([]);
  }, 120_000);
});
