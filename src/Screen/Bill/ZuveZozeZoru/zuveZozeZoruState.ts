import { settings } from '@/config';
import { platform } from '@/platform';
import type { VideoPlayer } from '@/platform/types';
import { State } from '@/toolkit/State';
import { devLog } from '@/Widget/devLog';

/**
 * The page a user lands on after being signed out. Its one piece of state is the clip's
 * player: made and set loading when the page opens, released when the page closes.
 */
export class _ZuveZozeZoruState extends State {
  player: VideoPlayer | null = null;

  override initState(): void {
    const player = platform().videoPlayers.network(settings.landingVideoUrl);
    this.player = player;
    // The control goes back to the play picture when the clip has played to its end.
    player.onEnded = () => this.setState();
    player.initialize().then(
      () => this.setState(),
      // A clip that cannot load leaves its area empty; the rest of the page works as usual.
      (e: unknown) => devLog(`Landing clip: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  override dispose(): void {
    this.player?.dispose();
    this.player = null;
  }

  /** The play control: pauses a playing clip, otherwise plays it from where it stands. */
  readonly togglePlay = (): void => {
    const player = this.player;
    if (!player) return;
    this.setState(() => {
      if (player.isPlaying) {
        player.pause();
      } else {
        player.play().catch((e: unknown) => {
          devLog(`Landing clip did not play: ${String(e)}`);
          this.setState();
        });
      }
    });
  };

  readonly openUtilityBill = (): void => {
    void this.context.navigator.pushNamed('/UtilityBill');
  };
}
