/** Where painted pictures are kept: "sample/<ms since epoch>.png" in the app's own files. */
export interface ReportPictureStore {
  /** Writes the picture and gives its path. */
  save(bytes: Uint8Array, nowMs?: number): Promise<string>;
}

/**
 * The browser's private file area stands in for the documents directory. Where the browser has
 * none, the picture lives only in the report it is attached to.
 */
export class OriginPrivatePictureStore implements ReportPictureStore {
  async save(bytes: Uint8Array, nowMs: number = Date.now()): Promise<string> {
    const name = `${nowMs}.png`;
    const path = `sample/${name}`;
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('sample', { create: true });
      const file = await dir.getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch {
      // no private file area here: the bytes still travel with the report
    }
    return path;
  }
}
