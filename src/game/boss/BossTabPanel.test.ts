/*
 * Opens four boss panels through onOpened and checks their tab source, chosen tab and forwarded
 * arguments. They agree on numbers and on a missing index, but the hunting panel treats other
 * non-numbers differently, which the last two tests pin down.
 */
import { describe, expect, it } from 'vitest';
import { CrossBossPanel } from './CrossBossPanel';
import { HuntingBossPanel } from './HuntingBossPanel';
import { LocalBossPanel } from './LocalBossPanel';
import { WorldBossView } from './WorldBossView';

describe('boss tab panels', () => {
  it.each([
    ['cross-server', () => new CrossBossPanel(), 1029],
    ['local', () => new LocalBossPanel(), 1004],
    ['world boss', () => new WorldBossView(), 1060],
    ['hunting', () => new HuntingBossPanel(), 1093],
  ])('%s: a number opens that tab and the rest goes to the panel; a non-number keeps the current tab', (_, make, source) => {
    const panel = make();
    expect(panel.tabSource).toBe(source);
    panel.onOpened();
    expect(panel.selectedIndex).toBe(0);
    panel.onOpened(2, 'a', 5);
    expect([panel.selectedIndex, panel.panelArgs]).toEqual([2, ['a', 5]]);
    // The tab stays at 2, but the arguments are replaced on each open, so the earlier 'a' and 5
    // are gone.
    panel.onOpened();
    expect([panel.selectedIndex, panel.panelArgs]).toEqual([2, []]);
  });

  it.each([[0], [null], ['']])('hunting opened with %j opens the first tab', (index) => {
    const panel = new HuntingBossPanel();
    // Starting from tab 3 shows that the result 0 is a real change and not the default of a fresh
    // panel.
    panel.onOpened(3);
    panel.onOpened(index, 'x');
    expect([panel.selectedIndex, panel.panelArgs]).toEqual([0, ['x']]);
  });

  it('the other panels keep the current tab for a non-number index', () => {
    const panel = new LocalBossPanel();
    panel.onOpened(3);
    panel.onOpened('');
    expect(panel.selectedIndex).toBe(3);
  });
});
