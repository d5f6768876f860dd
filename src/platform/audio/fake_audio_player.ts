/*
 * Keeps asset paths in call order, the last context config and a disposed flag; no sound is made,
 * and plays after disposal are still recorded.
 */
import type { AudioContextConfig, AudioPlayer } from './audio_player';

/** Records what it was asked to play. */
export class FakeAudioPlayer implements AudioPlayer {
  config: AudioContextConfig | null = null;
  readonly played: string[] = [];
  disposed = false;
  setAudioContext(config: AudioContextConfig): void {
    this.config = config;
  }
  async play(assetPath: string): Promise<void> {
    this.played.push(assetPath);
  }
  dispose(): void {
    this.disposed = true;
  }
}
