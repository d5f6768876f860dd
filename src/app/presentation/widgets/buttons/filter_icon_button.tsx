import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { AvailableOrdersTestingsKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import { SvgAsset } from '../asset_image';

export const FILTER_ICON_PATH = 'assets/icons/shared/ic_filter.svg';

/** The filter icon, with a pink dot at its top right while a filter is active. */
export function FilterIconButton({
  active,
  onTap,
  testId,
}: {
  active: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      aria-pressed={active}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 8,
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <span style={{ position: 'relative', display: 'block' }}>
        <SvgAsset path={FILTER_ICON_PATH} color={ccVar('icon')} width="24px" />
        {active ? (
          <span
            data-testid={AvailableOrdersTestingsKeys.filterActiveDot}
            style={{
              position: 'absolute',
              top: `calc(-1 * ${u(1)})`,
              right: `calc(-1 * ${u(1)})`,
              width: u(10),
              height: u(10),
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: ccVar('filterActiveDot'),
              border: `${u(2)} solid ${ccVar('appBarFill')}`,
            }}
          />
        ) : null}
      </span>
    </button>
  );
}
