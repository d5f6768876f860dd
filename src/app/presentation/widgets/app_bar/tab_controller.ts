/** The selected tab of a page's tab bar; the page owns it. */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    // Listeners hear only real changes: with length 3, the indexes -1 and 3 are ignored, and so is
    // the current one.
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    // Iterates over a copy, so a listener may add or remove listeners during the call.
    for (const l of [...this.listeners]) l(index);
  }

  addListener(l: (index: number) => void): () => void {
    // A set holds the same function once, however often it is added.
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
