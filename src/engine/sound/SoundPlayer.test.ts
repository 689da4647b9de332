/*
 * Drives a sound player over a fake backend whose sounds last 500 ms, with time moved by hand, so
 * loop counts turn into exact end times. Each test gets a new driver, backend and player, and
 * plays music or sounds, advances the driver, then compares the player's channels with what the
 * backend is playing. Completions are counted through a handler, and loads can be held back or
 * made to fail to reach the paths where a channel has no pass yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../core/Handler';
import { FakeAudioBackend } from '../testing/FakeAudioBackend';
import { FrameDriver } from '../testing/FrameDriver';
import { SoundPlayer } from './SoundPlayer';

const SHOT = 'res/sound/hit.mp3';
const BGM1 = 'res/sound/bgm1.mp3';
const BGM2 = 'res/sound/bgm2.mp3';

let driver: FrameDriver;
let backend: FakeAudioBackend;
let player: SoundPlayer;

beforeEach(() => {
  driver = new FrameDriver(10);
  backend = new FakeAudioBackend(500);
  player = new SoundPlayer(backend);
});

/**
 * The handler's callback has to close over the object that holds the count, so the object is made
 * first with a null handler that is replaced at once.
 */
function counter() {
  const c = { runs: 0, handler: null as unknown as Handler };
  c.handler = new Handler(null, () => c.runs++);
  return c;
}

describe('music', () => {
  it('a new music replaces the old one, which stays stopped', () => {
    const first = player.playMusic(BGM1);
    const second = player.playMusic(BGM2);
    expect(first.isStopped).toBe(true);
    expect(player.music).toBe(second);
    // 2000 ms covers four passes, enough for the replaced music to show up again if its loop had
    // survived the stop.
    driver.advance(2000);
    expect(backend.playing.map((p) => p.url)).toEqual([BGM2]);
  });

  it('loops without end by default and ends after its loop count otherwise', () => {
    const endless = player.playMusic(BGM1);
    // Ten passes of 500 ms: with loops 0 the channel starts another pass whenever one ends, so
    // exactly one is playing at any check.
    driver.advance(5000);
    expect([endless.isStopped, backend.playing.length]).toEqual([false, 1]);
    player.playMusic(BGM2, 2);
    // Two passes take 1000 ms, so at 990 the second is still running, and the next 10 ms end it
    // and clear the player's music.
    driver.advance(990);
    expect(player.music?.url).toBe(BGM2);
    driver.advance(10);
    expect(player.music).toBeNull();
    expect(backend.playing).toEqual([]);
  });
});

describe('sounds', () => {
  it('a sound of 2 loops completes once, after two durations', () => {
    const c = counter();
    const ch = player.playSound(SHOT, 2, c.handler);
    driver.advance(990);
    expect([c.runs, ch.isStopped]).toEqual([0, false]);
    driver.advance(10);
    expect([c.runs, ch.isStopped]).toEqual([1, true]);
    driver.advance(2000);
    expect(c.runs).toBe(1);
    expect(player.sounds).toEqual([]);
  });

  it('starts at the given time of its first pass only', () => {
    const c = counter();
    // The first pass has 500 - 300 = 200 ms left and the second runs its full 500, so completion
    // is due at 700 ms. Applying the offset to both passes would complete at 400.
    player.playSound(SHOT, 2, c.handler, 300);
    driver.advance(690);
    expect(c.runs).toBe(0);
    driver.advance(10);
    expect(c.runs).toBe(1);
  });

  it('a stopped sound never completes, even while it is still loading', () => {
    const c = counter();
    player.playSound(SHOT, 1, c.handler).stop();
    backend.holdLoads = true;
    const loading = player.playSound(BGM1, 1, c.handler);
    // No pass exists yet, so stopping only marks the channel. When the held load is released, its
    // start sees the mark and plays nothing.
    loading.stop();
    backend.releaseLoads();
    driver.advance(2000);
    expect([c.runs, backend.playing.length]).toEqual([0, 0]);
  });

  it('loads a url once for every channel that asks while it loads', () => {
    backend.holdLoads = true;
    player.playSound(SHOT);
    player.playSound(SHOT);
    backend.releaseLoads();
    // This third channel comes after the load has finished, so it starts directly. The first two
    // shared one waiting list, which is why a single load serves three passes.
    player.playSound(SHOT);
    expect(backend.loadsAsked).toEqual([SHOT]);
    expect(backend.playing.length).toBe(3);
  });

  it('a sound that cannot load completes at once without playing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend.missing.add(SHOT);
    const c = counter();
    // The backend answers inside the call, so the completion has already run when the channel is
    // returned. The 3 loops play no part, as a failed load finishes the channel outright.
    const ch = player.playSound(SHOT, 3, c.handler);
    expect([c.runs, ch.isStopped, backend.playing.length]).toEqual([1, true, 0]);
    expect(warn).toHaveBeenCalledWith('[SoundPlayer] cannot load', SHOT);
    warn.mockRestore();
  });
});

describe('volume', () => {
  // Keyed by url, so two channels of one url collapse into a single entry; tests that play a url
  // twice read the player's sounds instead.
  const volumes = () => Object.fromEntries(backend.playing.map((p) => [p.url, p.volume]));

  it('per url wins over the volume of all sounds until that is set again', () => {
    player.playSound(SHOT, 0);
    player.playSound(BGM1, 0);
    player.setSoundVolume(0.3, SHOT);
    expect(volumes()).toEqual({ [SHOT]: 0.3, [BGM1]: 1 });
    // 1.5 is clamped to 1. The second SHOT, started afterwards, picks up the 0.3 stored for its
    // url.
    player.setSoundVolume(1.5, BGM1);
    player.playSound(SHOT, 0);
    expect(player.sounds.map((s) => s.volume)).toEqual([0.3, 1, 0.3]);
    player.setSoundVolume(0.6);
    expect(player.sounds.map((s) => s.volume)).toEqual([0.6, 0.6, 0.6]);
    expect(player.getSoundVolume(SHOT)).toBe(0.6);
  });

  it('music volume is apart from sound volume, and muting keeps the set volumes', () => {
    player.playMusic(BGM1);
    player.playSound(SHOT, 0);
    player.setMusicVolume(0.5);
    // -1 is clamped to 0, which silences the sound without muting it; the pass goes on at volume
    // 0.
    player.setSoundVolume(-1, SHOT);
    expect(volumes()).toEqual({ [BGM1]: 0.5, [SHOT]: 0 });
    player.setSoundVolume(0.8, SHOT);
    player.musicMuted = true;
    expect(volumes()).toEqual({ [BGM1]: 0, [SHOT]: 0.8 });
    player.soundMuted = true;
    player.musicMuted = false;
    expect(volumes()).toEqual({ [BGM1]: 0.5, [SHOT]: 0 });
  });
});

describe('stopping', () => {
  it('stopAllSound keeps the music; stopAll stops everything without completions', () => {
    const c = counter();
    player.playMusic(BGM1);
    player.playSound(SHOT, 1, c.handler);
    // A music url played as a sound belongs to the sounds: the channel kind decides what
    // stopAllSound stops, not the url.
    player.playSound(BGM2, 0, c.handler);
    player.stopAllSound();
    expect([player.sounds.length, player.music?.url]).toEqual([0, BGM1]);
    player.playSound(SHOT, 1, c.handler);
    player.stopAll();
    driver.advance(2000);
    expect([player.music, player.sounds.length, backend.playing.length, c.runs]).toEqual([null, 0, 0, 0]);
  });
});
