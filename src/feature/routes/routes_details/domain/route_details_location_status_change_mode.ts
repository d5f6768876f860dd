import { EnumMember } from '@/app/data/dto/enum_member';

/** How the courier's position is compared with the point before an action. */
export class RouteDetailsLocationStatusChangeMode extends EnumMember {
  /** No check. */
  static readonly none = new RouteDetailsLocationStatusChangeMode('none', 0);
  /** Off the point, the courier is asked to confirm. */
  static readonly semiStrict = new RouteDetailsLocationStatusChangeMode('semiStrict', 1);
  /** Off the point, the action is refused. */
  static readonly strict = new RouteDetailsLocationStatusChangeMode('strict', 2);
  static readonly values = [
    RouteDetailsLocationStatusChangeMode.none,
    RouteDetailsLocationStatusChangeMode.semiStrict,
    RouteDetailsLocationStatusChangeMode.strict,
  ] as const;
  private constructor(name: string, index: number) {
    super('RouteDetailsLocationStatusChangeMode', name, index);
  }
}
