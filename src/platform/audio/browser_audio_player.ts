/*
 * Turns an asset path into sound on one audio element, made on the first play and reused for later
 * ones. The context config is only stored. Disposal is final: it drops the element, and later
 * plays return without a sound or a warning.
 */
import type { AudioContextConfig, AudioPlayer } from './audio_player';

type AudioElement = Pick<HTMLAudioElement, 'play' | 'pause' | 'src'>;

/** Plays asset sounds through one audio element; a refused play (no user gesture yet) is warned of. */
export class BrowserAudioPlayer implements AudioPlayer {
  config: AudioContextConfig | null = null;
  private element: AudioElement | null = null;
  private disposed = false;

  constructor(
    private readonly urlOf: (assetPath: string) => string,
    private readonly warn: (message: string) => void,
    private readonly makeElement: () => AudioElement = () => new Audio(),
  ) {}

  setAudioContext(config: AudioContextConfig): void {
    this.config = config;
  }

  async play(assetPath: string): Promise<void> {
    if (this.disposed) return;
    this.element ??= this.makeElement();
    // Stops the previous sound before the source changes, so two sounds do not overlap.
    this.element.pause();
    this.element.src = this.urlOf(`assets/${assetPath}`);
    try {
      await this.element.play();
    } catch (e) {
      this.warn(`The sound ${assetPath} was not played: ${String(e)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.element?.pause();
    this.element = null;
  }
}
