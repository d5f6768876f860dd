/*
 * Draws a fixed skeleton of list rows inside one shimmer container, with no data of its own. The
 * edit flag is its one input and adds small squares at the row ends.
 */
import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import {
  ShimmerCircleWidget,
  ShimmerContainer,
  ShimmerRectWidget,
} from '@/app/presentation/shimmer/shimmer';
import { PointsListTestingKeys } from './points_list_testing_keys';

/** The list's placeholder while the route is fetched or saved: five shimmering rows. */
export function PointListProgressWidget({ isEdit }: { isEdit: boolean }) {
  // The rows differ by index. With isEdit on, indices 1 to 4 get a 24-unit square at the right and
  // index 0 gets none, while indices 1 and 3 carry a third, shorter bar. The empty flex item takes
  // the free width and so pushes the square to the edge.
  return (
    <ShimmerContainer>
      <div
        data-testid={PointsListTestingKeys.progress}
        style={{ padding: `0 ${u(16)} ${u(24)}`, display: 'flex', flexDirection: 'column' }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <div
            key={i}
            style={{ padding: `${u(12)} 0`, display: 'flex', flexDirection: 'column', gap: u(8) }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
              <ShimmerCircleWidget diameter={u(24)} />
              <ShimmerRectWidget width={u(164)} height={u(16)} />
              <div style={{ flex: 1 }} />
              {isEdit && i > 0 ? (
                <ShimmerRectWidget width={u(24)} height={u(24)} radius={u(4)} />
              ) : null}
            </div>
            <div style={{ marginLeft: u(32) }}>
              <ShimmerRectWidget width={u(240)} height={u(16)} />
            </div>
            {i === 1 || i === 3 ? (
              <div style={{ marginLeft: u(32) }}>
                <ShimmerRectWidget width={u(132)} height={u(28)} radius={u(8)} />
              </div>
            ) : null}
            <div style={{ height: 0.3, background: ccVar('stopsRowSeparator') }} />
          </div>
        ))}
      </div>
    </ShimmerContainer>
  );
}
