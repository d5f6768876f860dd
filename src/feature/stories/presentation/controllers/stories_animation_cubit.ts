/*
 * Carries messages between the story player and the pager over the groups. The pager reports here
 * when its position leaves or reaches a whole page, and the end of a group is announced here as a
 * request to turn.
 */
import { Cubit } from '@/platform/bloc/cubit';

export abstract class StoriesAnimationState {}
/** Whether a page turn between groups is under way. */
export class StoriesCurrentStoriesAnimationState extends StoriesAnimationState {
  constructor(readonly inProgress: boolean) {
    super();
  }
}
export class StoriesInitialStoriesState extends StoriesAnimationState {}
export class StoriesShowNextStoryState extends StoriesAnimationState {}

export class StoriesAnimationCubit extends Cubit<StoriesAnimationState> {
  constructor() {
    super(new StoriesCurrentStoriesAnimationState(false));
  }

  /**
   * Also true from `navigateNextStory` on, before the pager has moved: the state is then
   * `StoriesShowNextStoryState`, and only a reported `false` ends it.
   */
  get turnInProgress(): boolean {
    const s = this.state;
    return !(s instanceof StoriesCurrentStoriesAnimationState && !s.inProgress);
  }

  changeCurrentAnimationState(inProgress: boolean): void {
    this.emitSafe(new StoriesCurrentStoriesAnimationState(inProgress));
  }

  /** Two requests in a row both reach the listeners. */
  navigateNextStory(): void {
    this.emitSafe(new StoriesInitialStoriesState());
    this.emitSafe(new StoriesShowNextStoryState());
  }
}
