import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config';
import type { MemoryPlatform, MemoryVideoPlayer } from '@/platform/memory';
import { openDevice } from '@/testing/device';
import { _ZuveZozeZoruState } from './zuveZozeZoruState';

let device: MemoryPlatform;

beforeEach(async () => {
  device = await openDevice();
});

/** The page as it stands once it has been drawn, with a count of its redraws. */
function openLanding() {
  const state = new _ZuveZozeZoruState();
  let redraws = 0;
  state.subscribe(() => redraws++);
  state.mounted = true;
  state.initState();
  const player = device.videoPlayers.players[0] as MemoryVideoPlayer;
  return { state, player, redraws: () => redraws };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the landing clip', () => {
  it('loads the clip of the setting when the page opens, redraws once it is ready and stands still', async () => {
    const { player, redraws } = openLanding();
    expect(player.url).toBe(settings.landingVideoUrl);
    expect(player.calls).toEqual(['initialize']);
    player.loaded();
    await flush();
    expect(redraws()).toBe(1);
    expect(player.isPlaying).toBe(false);
    expect(player.aspectRatio).toBeCloseTo(16 / 9);
  });

  it('plays, pauses and resumes with each tap on the control, redrawing every time', async () => {
    const { state, player, redraws } = openLanding();
    player.loaded();
    await flush();
    const taps = [true, false, true].map(() => {
      state.togglePlay();
      return player.isPlaying;
    });
    expect(taps).toEqual([true, false, true]);
    expect(player.calls).toEqual(['initialize', 'play', 'pause', 'play']);
    expect(redraws()).toBe(4);
  });

  it('shows the play picture again when the clip has played to its end', async () => {
    const { state, player, redraws } = openLanding();
    player.loaded();
    await flush();
    state.togglePlay();
    player.ended();
    expect(redraws()).toBe(3);
    state.togglePlay();
    expect(player.calls.at(-1)).toBe('play');
  });

  it('keeps working without the clip when it cannot load', async () => {
    const { state, player, redraws } = openLanding();
    player.failed();
    await flush();
    expect(redraws()).toBe(0);
    expect(player.isInitialized).toBe(false);
    expect(() => state.togglePlay()).not.toThrow();
  });

  it('releases the player when the page closes', async () => {
    const { state, player } = openLanding();
    state.togglePlay();
    state.mounted = false;
    state.dispose();
    expect(player.disposed).toBe(true);
    expect(state.player).toBeNull();
    state.togglePlay();
    expect(player.calls.at(-1)).toBe('dispose');
  });
});
