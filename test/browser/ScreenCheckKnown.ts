import type { ScreenRule } from './ScreenCheck';

/**
 * Windows that break screen-check rules today, each with the rules it breaks and why (from a run of
 * the check; its photographs and findings are in $SCREENS_DIR/screencheck/). The check fails on any
 * other fault, and on a listed window that passes every rule: the list only shrinks.
 */
export const SCREEN_CHECK_KNOWN: Readonly<Record<string, { rules: readonly ScreenRule[]; why: string }>> = {
  BagQuickUseWin: { rules: ['shows'], why: "shows: closes at once unless the realm pushed an item to quick-use" },
  BossDmgWin: { rules: ['close'], why: "close: the in-copy damage ranking; it has no close and stays while the boss copy runs" },
  BossShowWin: { rules: ['close'], why: "close: the boss appearance banner; the appearance movie closes it, it has no close of its own" },
  ContactServiceActWin: { rules: ['shows'], why: "shows: its open check always refuses and hands over to the host's customer service" },
  JumpHttpActWin: { rules: ['shows'], why: "shows: its open check always refuses and hands over to the shell's expansion call" },
  MainlineOfflineRewardWin: { rules: ['shows'], why: "shows: opens only after a stay away from the game of at least its minimum" },
  SectSuperUpWin: { rules: ['shows'], why: "shows: only its shared state is built so far: no scene, no layer" },
  WorldBossTipWin: { rules: ['shows'], why: "shows: opens only while the world boss activity runs" },
  YueKaSpecialWin: { rules: ['shows'], why: "shows: opened with an activity record of the running activity (type 163), which the check cannot reach by name" },
  BestMarryMatchWin: { rules: ['close'], why: "close: the pairing announcement has no close of its own; the match result or leaving the match hall closes it" },
  DailyActiveYGWin: { rules: ['shows'], why: "shows: it opens at most once a run and only while no timed activity runs, and the realm's schedule runs the gods' battlefield all day" },
  TeamMatchWin: { rules: ['close'], why: "close: matching has no close and its mask does not close it; its cancel asks the server, whose team record closes it" },
  MHSHBlessWin: { rules: ['shows'], why: "shows: it closes at once unless the player stands on the bless land inside the city war" },
  HSCTFailWin: { rules: ['shows'], why: "shows: an event's failure means something only inside the floor-map copy; anywhere else it closes at once" },
  ComActWin: { rules: ['shows'], why: "shows: opened with the record of a running common activity (types 193, 194, 203), which the realm does not announce: laid out wholly by its configuration, it would open itself over every role's home screen" },
};
