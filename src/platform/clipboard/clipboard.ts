/** The system clipboard (text only). */
export interface ClipboardImpl {
  setText(text: string): Promise<void>;
}

export const browserClipboard: ClipboardImpl = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers and non-secure origins: copy through a hidden text area.
    const ta = document.createElement('textarea');
    // The order matters: the element must hold the text and be in the document before it is
    // selected, because the copy command takes the current selection.
    ta.value = text;
    ta.setAttribute('readonly', '');
    ta.style.position = 'fixed';
    // Transparent rather than undisplayed, as an element that is not rendered cannot be selected.
    ta.style.opacity = '0';
    document.body.appendChild(ta);
    ta.select();
    document.execCommand('copy');
    ta.remove();
  },
};

export class FakeClipboard implements ClipboardImpl {
  text: string | null = null;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

export const Clipboard = {
  impl: browserClipboard as ClipboardImpl,
  // Looks up `impl` at each call, so an implementation swapped in later also serves existing
  // callers.
  setText(text: string): Promise<void> {
    return Clipboard.impl.setText(text);
  },
};
