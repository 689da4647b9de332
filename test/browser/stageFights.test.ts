import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const PANEL = 'UI_Sys/MainlineProRewardWin';
const WIN = 'UI_Popup/MainlineFightSuccWin';
/** The stage events' own windows, and the chapter's reward at its end, with the button a player answers each with. */
const ANSWERS: readonly [string, string][] = [
  ['UI_Main/MainlineDiceWin', 'boxChoice/btnBig'],
  ['UI_Main/MainlineMeetBoxWin', 'btnOpen'],
  ['UI_Popup/MainlineChapterRewardWin', 'btnOk'],
];
/** Game messages: a stage report, a copy result. */
const MSG = { stage: 3019, result: 3035 } as const;
/** The stage whose event is the first fight: the chapter boss with its guard. */
const FIGHT_STAGE = 4;

/**
 * A grown new role climbs the first stages by the main-quest panel's auto challenge, answering
 * each stage event, until the first fight event: it ends with the victory window and its reward,
 * and the home screen is back with the field's waves once the window is gone.
 */
describe.skipIf(!GameRoad.available)('the stage fights', () => {
  const game = GameRoad.suite('stage-fights-test-');
  const s = () => game.session;

  it('climbs by the auto challenge to the first fight event, which ends with its victory window and reward', async () => {
    await game.road.enterGame('闖關戰');
    await game.road.grow('闖關戰');
    // an activity's tips that open by themselves at their hour stand over the events: closed as a player does
    game.road.closesSelfOpening = true;
    await game.road.until(`${HOME}/boxMainLine/boxAuto`);
    // the chapter box opens the main-quest panel, where the player switches the auto challenge on
    await expect.poll(async () => {
      if (!(await s().auto.exists(PANEL))) {
        const b = (await s().auto.bounds(`${HOME}/boxMainLine/boxAuto`))!;
        await s().page.mouse.click(b.x + b.width * 0.3, b.y + b.height * 0.2);
        await s().waitFrames(20);
      }
      return s().auto.visible(`${PANEL}/chkAuto`);
    }, { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.press(`${PANEL}/chkAuto`);
    // with the compass charged the challenge starts at once, and its event closes the panel by itself
    await expect.poll(async () => {
      if (await s().auto.visible(`${PANEL}/btnClose`)) await s().click(`${PANEL}/btnClose`).catch(() => {});
      await s().waitFrames(10);
      return s().auto.exists(PANEL);
    }, { timeout: BrowserSession.WAIT, interval: 500 }).toBe(false);

    // each stage's event is answered as it comes, until the fight's victory window stands
    const answered: string[] = [];
    await expect.poll(async () => {
      if (await s().auto.visible(`${WIN}/btnClose`)) return true;
      for (const [win, button] of ANSWERS) {
        if (await s().auto.visible(`${win}/${button}`)) {
          await game.road.press(`${win}/${button}`);
          answered.push(win);
        }
      }
      return false;
    }, { timeout: 240_000, interval: 500, message: `the victory window after ${answered.join(', ')}: ${await s().openWindows()}` }).toBe(true);
    await game.road.shot('stageFightWon.png');
    expect(answered.length).toBeGreaterThan(0);
    // the window lists the experience the fight's monsters gave and closes by its countdown
    expect(await game.road.findShownBy(`${WIN}/listReward`, (n) => n.type === 'BaseItem', 4)).not.toBeNull();
    expect(await s().auto.text(`${WIN}/lbTitle`)).toBe('挑戰成功');
    expect(s().receivedMessages.filter((m) => m === MSG.stage).length).toBeGreaterThanOrEqual(FIGHT_STAGE);
    await game.road.gone(WIN, 20_000);
    // the home screen stands again over the field, whose waves go on
    await game.road.until(`${HOME}/boxMainLine/boxAuto`);
    await game.road.shot('stageFightHome.png');
    expect(s().errors).toEqual([]);
  }, 360_000);
});
