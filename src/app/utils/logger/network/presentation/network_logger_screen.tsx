/*
 * Shows the requests held by a log store as a searchable list whose rows open a detail page. The
 * store changes outside React, so the screen subscribes to its notices and works out the matching
 * rows afresh at each render, from the store's current events and the search text in local state.
 * Row keys come from a module-level map rather than from the component, so they stay the same when
 * the page is closed and opened again.
 */
import { useState } from 'react';
import { DateTime } from '@/platform/core/date_time';
import {
  LogNetworkEvent,
  LogNetworkLogger,
  type LogNetworkEventProvider,
} from '@/app/utils/log_network_event';
import { useOverlayNavigator, type OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { AutoUpdate } from './auto_update';
import { DevIcon } from './dev_icons';
import { DevLook, devText } from './dev_look';
import { DevScaffold, iconButton } from './dev_scaffold';
import { getEvents, timeDifference, uriPath } from './network_log_format';
import { NetworkLoggerEventScreen } from './network_logger_event_screen';
import { useLogStore } from './use_log_store';
import { ccVar } from '@/app/design_system/theme_styles';
import { AppTestingKeys } from '@/app/design_system/testing_keys/app_testing_keys';

/**
 * The order of the checks matters: a failed request can carry both an error and a response, as the
 * recorder stores both when the server answered with a failure, and the error has to win.
 */
function statusIcon(e: LogNetworkEvent) {
  if (e.error) return <DevIcon name="error" color={DevLook.error} />;
  // Neither an error nor a response means that no outcome has been recorded yet.
  if (!e.response) return <DevIcon name="hourglass" color={DevLook.muted} />;
  // A response without an error counts as done whatever its status code, which isn't looked at
  // here.
  return <DevIcon name="done" color={DevLook.primary} />;
}

/** The network log: a search on the address and the matching requests, newest first. */
export function LogNetworkLoggerScreen({
  store = LogNetworkLogger.instance,
}: {
  store?: LogNetworkEventProvider;
}) {
  const overlays = useOverlayNavigator();
  const [search, setSearch] = useState('');
  // Called only for its re-render. Without it, a request recorded while the page is open would
  // stay unseen until something else rendered the screen. No event is passed as second argument,
  // so a notice about any entry counts.
  useLogStore(store);
  // Not memoised on purpose of correctness: a notice changes neither `store` nor `search`, so a
  // memo keyed on these two would go on showing the old rows.
  const events = getEvents(store.events, search);

  return (
    <DevScaffold
      title="Network Logs"
      actions={
        <button type="button" aria-label="Clear" style={iconButton} onClick={() => store.clear()}>
          <DevIcon name="delete" color={DevLook.onPrimary} />
        </button>
      }
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: 8,
          padding: '0 12px',
          height: 48,
          background: ccVar('devFieldFill'),
          border: `1px solid ${ccVar('devFieldBorder')}`,
          borderRadius: 4,
        }}
      >
        <DevIcon name="search" color={ccVar('devSearchIcon')} />
        <input
          type="text"
          value={search}
          placeholder="enter keyword to search"
          aria-label="Search"
          onChange={(e) => {
            // The input is controlled, so this state change both shows the typed text and filters
            // the rows again.
            setSearch(e.target.value);
            store.updated(LogNetworkEvent.empty());
          }}
          style={devText(16, {
            flex: 1,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            minWidth: 0,
          })}
        />
        <span
          data-testid={AppTestingKeys.networkLogResults}
          style={devText(14, { color: DevLook.muted, whiteSpace: 'nowrap' })}
        >
          {`${events.length} results`}
        </span>
      </label>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {events.map((e) => (
          <li key={keyOf(e)}>
            <button
              type="button"
              onClick={() => NetworkLoggerEventScreen.open(overlays, e, store)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                padding: '8px 16px',
                background: 'none',
                border: 'none',
                borderBottom: `1px solid ${ccVar('devRowDivider')}`,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {statusIcon(e)}
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={devText(16, { fontWeight: 700, display: 'block' })}>
                  {e.request?.method ?? ''}
                </span>
                <span
                  style={devText(14, {
                    color: DevLook.muted,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    wordBreak: 'break-all',
                  })}
                >
                  {uriPath(e.request?.uri ?? '')}
                </span>
              </span>
              <span style={devText(12, { color: DevLook.muted })}>
                {e.timestamp ? (
                  <AutoUpdate
                    periodMs={1000}
                    build={() => timeDifference(e.timestamp!, DateTime.now())}
                  />
                ) : null}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </DevScaffold>
  );
}

// Rows are keyed by their request: one key per entry object for the life of the page.
const keys = new WeakMap<object, number>();
/**
 * Only ever counts up, even after the log is cleared, so a new row can't take over the key of an
 * earlier one.
 */
let nextKey = 0;
/**
 * Gives a stable React key on first sight and the same one afterwards: the first request gets 1,
 * the next 2, and a later render finds 1 and 2 again. A list index wouldn't do, because new
 * entries come first and would shift every row's index. The map holds its objects weakly, so it
 * doesn't keep cleared requests in memory.
 */
function keyOf(e: LogNetworkEvent): number {
  // An event without a request is keyed by itself. Two events sharing one request object would get
  // the same key.
  const k = e.request ?? e;
  let v = keys.get(k);
  if (v === undefined) {
    v = ++nextKey;
    keys.set(k, v);
  }
  return v;
}

/** Opens the network log as a new page. */
LogNetworkLoggerScreen.open = (overlays: OverlayNavigator): void => {
  // No store is passed, so the page shows the default, `LogNetworkLogger.instance`.
  overlays.push(() => <LogNetworkLoggerScreen />);
};
