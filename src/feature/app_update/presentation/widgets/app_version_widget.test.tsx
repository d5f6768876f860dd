import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import type { PackageInfo } from '@/platform/package_info/package_info';
import { AppVersionWidget } from './app_version_widget';

describe('the version label', () => {
  it('shows nothing until the package information arrives, then the prefix, the version and the build', async () => {
    let deliver!: (p: PackageInfo) => void;
    const info = new Promise<PackageInfo>((r) => (deliver = r));
    const load = () => info;
    const { container } = renderWithTheme(<AppVersionWidget loadPackageInfo={load} />);
    expect(container.textContent).toBe('');
    await act(async () =>
      deliver({ appName: 'W', packageName: 'p', version: '1.2.3', buildNumber: '45' }),
    );
    expect(screen.getByText('Версія 1.2.3(45)')).toBeInTheDocument();
  });
});
