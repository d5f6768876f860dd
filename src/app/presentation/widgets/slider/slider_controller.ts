/** What the knob of the slide control shows. */
export type SliderMode = 'standard' | 'loading' | 'success' | 'failure';

type Listener = (mode: SliderMode, event: 'mode' | 'hint') => void;

/** The mode of one slide control; the action that the control runs sets it. */
export class SliderController {
  private _mode: SliderMode = 'standard';
  private readonly listeners = new Set<Listener>();

  get mode(): SliderMode {
    return this._mode;
  }

  loading(): void {
    this.set('loading');
  }
  success(): void {
    this.set('success');
  }
  failure(): void {
    this.set('failure');
  }
  /** Back to the label, the knob at the start. */
  reset(): void {
    // Also after a slide that left the mode as it was: the knob must come back.
    this._mode = 'standard';
    this.notify('mode');
  }
  /** A short hop of the knob and back. */
  hint(): void {
    this.notify('hint');
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private set(mode: SliderMode): void {
    if (this._mode === mode) return;
    this._mode = mode;
    this.notify('mode');
  }

  private notify(event: 'mode' | 'hint'): void {
    for (const l of [...this.listeners]) l(this._mode, event);
  }
}
