import { AppLogger, type BaseLogger } from '@/libs/core_logger/app_logger';
import {
  FirstPage,
  FirstPageError,
  FirstPageLoading,
  NextPage,
  NextPageError,
  NextPageLoading,
  Refresh,
  RefreshError,
  RefreshLoading,
  type PaginationState,
} from './pagination_state';

/**
 * Loads a list page by page for its state holder, which passes its own (safe) emission as the
 * callback and decides the backend call in each loader. Loads never fail to the caller: errors
 * are logged and become error states.
 */
export class PaginationDelegate<T> {
  static readonly pageSize = 25;

  private items: T[] = [];
  private hasMore = true;
  private current: PaginationState<T> | null = null;

  constructor(
    private readonly onState: (state: PaginationState<T>) => void,
    private readonly logger: () => BaseLogger = () => AppLogger.instance,
  ) {}

  get state(): PaginationState<T> | null {
    return this.current;
  }

  /** Whether a further page is expected. */
  get expectsMore(): boolean {
    return this.hasMore;
  }

  async fetchFirst(loader: () => Promise<readonly T[]>): Promise<void> {
    this.report(new FirstPageLoading<T>());
    try {
      const result = await loader();
      this.items = [...result];
      this.hasMore = result.length === PaginationDelegate.pageSize;
      this.report(new FirstPage<T>([...this.items]));
    } catch (error) {
      this.logger().warn('PaginationDelegate fetchFirst error:', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      this.report(new FirstPageError<T>());
    }
  }

  /** Loads the page after the items held; refused while a further page or a refresh loads, or when no more are expected. */
  async nextPage(loader: (page: number) => Promise<readonly T[]>): Promise<void> {
    if (
      this.current instanceof NextPageLoading ||
      this.current instanceof RefreshLoading ||
      !this.hasMore
    )
      return;
    this.report(new NextPageLoading<T>([...this.items]));
    try {
      const page = Math.ceil(this.items.length / PaginationDelegate.pageSize);
      const result = await loader(page);
      this.items = [...this.items, ...result];
      this.hasMore = result.length === PaginationDelegate.pageSize;
      this.report(new NextPage<T>([...this.items]));
    } catch (error) {
      this.logger().warn(String(error));
      this.report(new NextPageError<T>([...this.items]));
    }
  }

  async refresh(loader: () => Promise<readonly T[]>): Promise<void> {
    if (this.current instanceof RefreshLoading || this.current instanceof NextPageLoading) return;
    const before = [...this.items];
    this.report(new RefreshLoading<T>(before));
    try {
      const result = await loader();
      this.items = [...result];
      this.hasMore = result.length === PaginationDelegate.pageSize;
      this.report(new Refresh<T>([...this.items]));
    } catch (error) {
      this.logger().warn(String(error));
      this.report(new RefreshError<T>(before));
    }
  }

  private report(state: PaginationState<T>): void {
    this.onState(state);
    this.current = state;
  }
}
