import { Token } from '@/platform/service_locator/service_locator';

/** How a player's sounds are treated by the phone; the browser has no such settings and keeps them as given. */
export interface AudioContextConfig {
  readonly usage: 'notification' | 'media';
  readonly contentType: 'music' | 'sonification';
  readonly audioFocus: 'gain' | 'none';
  readonly audioMode: 'normal';
  readonly speakerphone: boolean;
  readonly stayAwake: boolean;
}

/** A player of the shipped sounds. */
export interface AudioPlayer {
  setAudioContext(config: AudioContextConfig): void;
  /** Plays a file under the assets folder ("sounds/…"); a sound the browser refuses is only warned of. */
  play(assetPath: string): Promise<void>;
  dispose(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

export const AudioPlayerFactoryToken = new Token<AudioPlayerFactory>('AudioPlayerFactory');
