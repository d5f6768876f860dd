/** A picture the courier picked: its file name, bytes and type. */
export interface PickedImage {
  readonly name: string;
  readonly data: Uint8Array;
  readonly type: string;
}

/** The phone's picture picker. */
export interface ImagePicker {
  /** Resolves when the picker closes: the picture, or null when the courier cancelled. */
  pickImage(): Promise<PickedImage | null>;
}

/** The browser's image picker: a file input limited to pictures. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.testid = 'custom-report--image-picker';
      const done = (v: PickedImage | null) => {
        input.remove();
        resolve(v);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file || !file.type.startsWith('image/')) return done(null);
        void file.arrayBuffer().then(
          (buf) => done({ name: file.name, data: new Uint8Array(buf), type: file.type }),
          () => done(null),
        );
      });
      document.body.append(input);
      input.click();
    });
  }
}
