/*
 * Drives the map settings widget with real clicks over an in-memory storage, checking the stored
 * JSON and the preview's texts together. One storage serves both renders while the service and the
 * cubit are built anew, so the second render can only show what was stored.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '@/test/render_with_theme';
import { memoryKeyValueStorage } from '@/test/memory_storage';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { MapSettingsServiceDefault } from '../domain/map_settings_service_default';
import { MapSettingsCubit } from './map_settings_cubit';
import { MapSettingsWidget } from './map_settings_page';
import { MapSettingsTestingKeys as K } from './map_settings_testing_keys';

/**
 * Passing an earlier storage back in plays a reopening of the page.
 */
function open(storage = memoryKeyValueStorage().storage) {
  const service = new MapSettingsServiceDefault(storage);
  const view = renderWithTheme(
    <BlocProvider type={MapSettingsCubit} create={() => new MapSettingsCubit(service)}>
      <MapSettingsWidget />
    </BlocProvider>,
  );
  return { storage, view };
}

/** What each preview bubble shows, line by line ("location" for the icon). */
const preview = () =>
  ([1, 2, 3] as const).map((n) => screen.getByTestId(K.marker(n)).getAttribute('aria-label'));

describe('the orders-map settings page', () => {
  it('starts all on, stores every switch at once and redraws the preview', async () => {
    const { storage, view } = open();
    // Kyiv time (UTC+2 in December).
    await waitFor(() =>
      expect(preview()).toEqual([
        '15:25\n4.5 кг',
        '18:00 - 21:00\n13.2 кг',
        '09:30 - 12:30\n11.8 кг',
      ]),
    );

    // The write starts inside the click handler, so the stored text is checked without waiting;
    // the redrawn preview is awaited.
    fireEvent.click(screen.getByTestId(K.slotStart));
    expect(JSON.parse(storage.getString('orders_map_settings')!)).toEqual({
      slotStartTime: false,
      slotFinishTime: true,
      weight: true,
    });
    // Without the start, a slot shows only its end, as in 'до 21:00'. The first order has no start
    // time, so its '15:25' stays as it was.
    await waitFor(() =>
      expect(preview()).toEqual(['15:25\n4.5 кг', 'до 21:00\n13.2 кг', 'до 12:30\n11.8 кг']),
    );

    fireEvent.click(screen.getByTestId(K.slotFinish));
    await waitFor(() => expect(preview()).toEqual(['4.5 кг', '13.2 кг', '11.8 кг']));

    // With all three off no text is left to print, and each bubble falls back to the icon.
    fireEvent.click(screen.getByTestId(K.weight));
    await waitFor(() => expect(preview()).toEqual(['location', 'location', 'location']));

    // Reopened, the page shows the last choices.
    view.unmount();
    // The first view is unmounted before this, as two pages at once would make each test id match
    // twice.
    open(storage);
    expect(screen.getByTestId(K.slotStart)).not.toBeChecked();
    expect(screen.getByTestId(K.weight)).not.toBeChecked();
    await waitFor(() => expect(preview()).toEqual(['location', 'location', 'location']));
  });
});
