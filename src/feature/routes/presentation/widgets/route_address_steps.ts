import { RoutePointType } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';

export type StepType = 'first' | 'middle' | 'last';

export type AddressStep =
  | {
      readonly kind: 'step';
      readonly type: StepType;
      readonly name: string;
      readonly address: string;
    }
  | { readonly kind: 'more'; readonly count: number };

/** How many points a card shows before summing the rest up in a chip. */
const SHOWN = 3;

const joinParts = (parts: ReadonlyArray<string | null | undefined>): string =>
  parts.filter((p): p is string => p != null && p !== '').join(', ');

function formatName(point: RoutePointBean, points: readonly RoutePointBean[]): string {
  const typeName = point.type.nameFormatted;
  if (point.type === RoutePointType.restaurant) {
    const name = point.branch?.name;
    return name ? `${typeName} «${name}»` : typeName;
  }
  if (point.type === RoutePointType.guest) {
    const guests = points.filter((p) => p.type === RoutePointType.guest);
    if (guests.length === 1) return typeName;
    return `${typeName} ${guests.indexOf(point) + 1}`;
  }
  return typeName;
}

function formatAddress(point: RoutePointBean): string {
  const a = point.address;
  if (!a) return '';
  // A customer's full address line may carry the flat and the door code; the card shows less.
  if (point.type === RoutePointType.guest) return joinParts([a.city, a.street, a.building]);
  return point.getAddress;
}

/** The address steps of a route card: at most three points, then "+ N" for the rest. */
export function buildAddressSteps(points: readonly RoutePointBean[]): AddressStep[] {
  const steps: AddressStep[] = [];
  for (let i = 0; i < points.length; i++) {
    if (i >= SHOWN) {
      steps.push({ kind: 'more', count: points.length - i });
      break;
    }
    const point = points[i]!;
    const type: StepType =
      points.length === 1 || i === points.length - 1
        ? 'last'
        : steps.length === 0
          ? 'first'
          : 'middle';
    steps.push({
      kind: 'step',
      type,
      name: formatName(point, points),
      address: formatAddress(point),
    });
  }
  return steps;
}
