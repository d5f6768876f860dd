/*
 * Reads the stories widget from JSON and writes it back. A widget holds a list of entries, each
 * entry a list of stories, and each story may carry a button and metadata. Parsing descends
 * through the `fromJson` methods, and an error thrown in a story reaches the caller of the
 * outermost one. The outer list is parsed by hand because its entries may be null.
 */
import { EnumTable, JsonReader, JsonTypeError, type JsonMap } from '@/platform/core/json_reader';

export enum StoriesStoryType {
  video = 'video',
  image = 'image',
}
/**
 * The one table serves both directions: `enumValue` looks a text up in it when reading and
 * `toWire` turns the member back when writing. A new member needs a row here to be read.
 */
const storyTypeTable = new EnumTable<StoriesStoryType>([
  [StoriesStoryType.video, 'video'],
  [StoriesStoryType.image, 'image'],
]);

export class StoriesStoryButton {
  constructor(
    readonly text: string,
    readonly link: string,
  ) {}
  static fromJson(json: unknown): StoriesStoryButton {
    const r = new JsonReader(json, 'StoriesStoryButton');
    return new StoriesStoryButton(r.string('text'), r.string('link'));
  }
  toJson(): JsonMap {
    return { text: this.text, link: this.link };
  }
}

export class StoriesStoryInfoMetaData {
  constructor(readonly duration: number | null) {}
  static fromJson(json: unknown): StoriesStoryInfoMetaData {
    return new StoriesStoryInfoMetaData(
      new JsonReader(json, 'StoriesStoryInfoMetaData').optInt('duration'),
    );
  }
  toJson(): JsonMap {
    return { duration: this.duration };
  }
}

export class StoriesStoryInfo {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly type: StoriesStoryType,
    readonly fileUrl: string,
    readonly width: number,
    readonly height: number,
    readonly button: StoriesStoryButton | null,
    readonly metadata: StoriesStoryInfoMetaData | null,
  ) {}
  /**
   * The arguments are positional, so their order must match the constructor; swapping width and
   * height would still compile. The sizes are read as doubles, which take whole numbers such as
   * 1080 too, while the id is read as an int.
   */
  static fromJson(json: unknown): StoriesStoryInfo {
    const r = new JsonReader(json, 'StoriesStoryInfo');
    return new StoriesStoryInfo(
      r.int('id'),
      r.optString('title'),
      r.enumValue('type', storyTypeTable),
      r.string('file_url'),
      r.double('width'),
      r.double('height'),
      r.optObject('button', StoriesStoryButton.fromJson),
      r.optObject('metadata', StoriesStoryInfoMetaData.fromJson),
    );
  }
  /**
   * The key is `file_url` although the property is `fileUrl`; it must match the name `fromJson`
   * reads, or a written story could not be read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      type: storyTypeTable.toWire(this.type),
      file_url: this.fileUrl,
      width: this.width,
      height: this.height,
      button: this.button,
      metadata: this.metadata,
    };
  }
}

export class StoriesWidgetData {
  constructor(
    readonly title: string,
    readonly id: number,
    readonly stories: StoriesStoryInfo[],
  ) {}
  static fromJson(json: unknown): StoriesWidgetData {
    const r = new JsonReader(json, 'StoriesWidgetData');
    return new StoriesWidgetData(
      r.string('title'),
      r.int('id'),
      r.list('stories', StoriesStoryInfo.fromJson),
    );
  }
  toJson(): JsonMap {
    return { title: this.title, id: this.id, stories: this.stories };
  }
}

/** The stories widget; its list may hold nulls, which stay in place. */
export class StoriesWidgetInfo {
  constructor(readonly data: Array<StoriesWidgetData | null> | null) {}
  static fromJson(json: unknown): StoriesWidgetInfo {
    const r = new JsonReader(json, 'StoriesWidgetInfo');
    // The raw value is taken past the typed list readers, so the checks they would make are done
    // here by hand.
    const raw = r.json.data;
    // An absent key and an explicit null both become null, whereas an empty list stays an empty
    // list.
    if (raw === undefined || raw === null) return new StoriesWidgetInfo(null);
    if (!Array.isArray(raw)) throw new JsonTypeError('StoriesWidgetInfo', 'data', 'list', raw);
    // Positions are kept: [null, w] gives [null, entry], so indexes still match the source. Only
    // null is let through; any other value goes to the entry parser.
    return new StoriesWidgetInfo(
      raw.map((x: unknown) => (x === null ? null : StoriesWidgetData.fromJson(x))),
    );
  }
  /**
   * Null data is written as an explicit null, so a key that was absent on reading is present on
   * writing.
   */
  toJson(): JsonMap {
    return { data: this.data };
  }
}
