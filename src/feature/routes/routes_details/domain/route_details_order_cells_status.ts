import { EnumMember } from '@/app/data/dto/enum_member';

/** The storage-cell check of one point. */
export class RouteDetailsOrderCellsStatus extends EnumMember {
  /** The point's cells are to be ticked. */
  static readonly inProgress = new RouteDetailsOrderCellsStatus('inProgress', 0);
  /** A check found unticked cells. */
  static readonly failed = new RouteDetailsOrderCellsStatus('failed', 1);
  static readonly values = [
    RouteDetailsOrderCellsStatus.inProgress,
    RouteDetailsOrderCellsStatus.failed,
  ] as const;
  private constructor(name: string, index: number) {
    super('RouteDetailsOrderCellsStatus', name, index);
  }
}
