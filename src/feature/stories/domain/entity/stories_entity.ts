import { StoriesStoryType, type StoriesStoryButton } from '@/app/data/dto/stories_dto';
import type { StoriesStoryInfo, StoriesWidgetData } from '@/app/data/dto/stories_dto';

export { StoriesStoryType };

/** One story of a group: a picture or a video, with its own time when the service gives one. */
export class StoriesStoryInfoEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: StoriesStoryType,
    readonly fileUrl: string,
    readonly width: number,
    readonly height: number,
    readonly button: StoriesStoryButton | null,
    readonly durationMilliseconds: number | null,
  ) {}

  static fromResponse(s: StoriesStoryInfo | null | undefined): StoriesStoryInfoEntity {
    if (!s) return new StoriesStoryInfoEntity(0, '', StoriesStoryType.image, '', 0, 0, null, null);
    return new StoriesStoryInfoEntity(
      s.id,
      s.title ?? '',
      s.type,
      s.fileUrl,
      s.width,
      s.height,
      s.button,
      s.metadata?.duration ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      fileUrl: this.fileUrl,
      width: this.width,
      height: this.height,
      button: this.button?.toJson() ?? null,
      durationMilliseconds: this.durationMilliseconds,
    };
  }
}

/** One story group ("widget"); no group gives an empty one. */
export class StoriesWidgetDataEntity {
  readonly isActive = true;
  constructor(
    readonly title: string,
    readonly id: number,
    readonly stories: readonly StoriesStoryInfoEntity[],
  ) {}

  static fromResponse(w: StoriesWidgetData | null | undefined): StoriesWidgetDataEntity {
    if (!w) return new StoriesWidgetDataEntity('', 0, []);
    return new StoriesWidgetDataEntity(
      w.title,
      w.id,
      w.stories.map((s) => StoriesStoryInfoEntity.fromResponse(s)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      id: this.id,
      isActive: this.isActive,
      stories: this.stories.map((s) => s.toJson()),
    };
  }
}
