import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Clipboard } from '@/platform/clipboard/clipboard';
import type {
  LogHeaders,
  LogNetworkEvent,
  LogNetworkEventProvider,
} from '@/app/utils/log_network_event';
import type { OverlayNavigator } from '@/app/utils/overlay/overlay_navigator';
import { DevLook, devText } from './dev_look';
import { DevScaffold } from './dev_scaffold';
import { bodyText } from './network_log_format';
import { useLogStore } from './use_log_store';
import { ccVar } from '@/app/design_system/theme_styles';

const LONG_PRESS_MS = 500;
const SNACK_MS = 4000;

function Section({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 15 }}>
      <div style={devText(12, { color: DevLook.muted, letterSpacing: 1, marginBottom: 4 })}>
        {caption}
      </div>
      {children}
    </section>
  );
}

const selectable = { userSelect: 'text', WebkitUserSelect: 'text' } as const;

function HeaderLines({ headers }: { headers: LogHeaders }) {
  return (
    <>
      {headers.map((name, value) => (
        <div key={`${name}\u0000${value}`} style={{ display: 'flex', gap: 15, ...devText(14) }}>
          <span style={{ ...selectable, fontWeight: 500 }}>{name}</span>
          <span style={{ ...selectable, flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
            {value}
          </span>
        </div>
      ))}
    </>
  );
}

function BodyViewer({ body, onCopied }: { body: unknown; onCopied: () => void }) {
  const text = bodyText(body);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return (
    <pre
      data-testid="network-log--body"
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          void Clipboard.setText(text).then(onCopied);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        fontFamily: DevLook.mono,
        fontSize: 13,
        margin: 0,
        overflowX: 'auto',
        whiteSpace: 'pre',
        color: DevLook.text,
      }}
    >
      {text}
    </pre>
  );
}

function RequestView({ entry, onCopied }: { entry: LogNetworkEvent; onCopied: () => void }) {
  const request = entry.request;
  return (
    <div style={{ padding: 15 }}>
      <Section caption="URL">
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span style={devText(20, { fontWeight: 500 })}>{request?.method ?? ''}</span>
          <span style={{ ...devText(14), ...selectable, wordBreak: 'break-all' }}>
            {request?.uri ?? ''}
          </span>
        </div>
      </Section>
      <Section caption="TIMESTAMP">
        <span style={devText(14)}>{entry.timestamp?.toString() ?? ''}</span>
      </Section>
      {request && request.headers.pairs.length > 0 ? (
        <Section caption="HEADERS">
          <HeaderLines headers={request.headers} />
        </Section>
      ) : null}
      {entry.error ? (
        <Section caption="ERROR">
          <span style={devText(14, { color: DevLook.error })}>{entry.error.text}</span>
        </Section>
      ) : null}
      <Section caption="BODY">
        <BodyViewer body={request?.body} onCopied={onCopied} />
      </Section>
    </div>
  );
}

function ResponseView({ entry, onCopied }: { entry: LogNetworkEvent; onCopied: () => void }) {
  const response = entry.response!;
  return (
    <div style={{ padding: 15 }}>
      <Section caption="RESULT">
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span style={devText(20, { fontWeight: 500 })}>{response.statusCode}</span>
          <span style={devText(14)}>{response.statusMessage}</span>
        </div>
      </Section>
      {response.headers.pairs.length > 0 ? (
        <Section caption="HEADERS">
          <HeaderLines headers={response.headers} />
        </Section>
      ) : null}
      <Section caption="BODY">
        <BodyViewer body={response.body} onCopied={onCopied} />
      </Section>
    </div>
  );
}

interface Props {
  entry: LogNetworkEvent;
  store: LogNetworkEventProvider;
}

/** One request of the network log, with its response on a second tab when it has one. */
export function NetworkLoggerEventScreen({ entry, store }: Props) {
  useLogStore(store, entry);
  const [tab, setTab] = useState<'request' | 'response'>('request');
  const [snack, setSnack] = useState(0);
  useEffect(() => {
    if (snack === 0) return;
    const t = setTimeout(() => setSnack(0), SNACK_MS);
    return () => clearTimeout(t);
  }, [snack]);
  const onCopied = () => setSnack((n) => n + 1);
  const hasResponse = entry.response !== null;
  const shown = hasResponse ? tab : 'request';

  const tabs = hasResponse ? (
    <div role="tablist" style={{ display: 'flex' }}>
      {(['request', 'response'] as const).map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={shown === t}
          onClick={() => setTab(t)}
          style={devText(14, {
            flex: 1,
            height: 48,
            background: 'none',
            border: 'none',
            borderBottom: `2px solid ${shown === t ? DevLook.onPrimary : 'transparent'}`,
            color: DevLook.onPrimary,
            fontWeight: 500,
            cursor: 'pointer',
          })}
        >
          {t === 'request' ? 'Request' : 'Response'}
        </button>
      ))}
    </div>
  ) : null;

  return (
    <DevScaffold title="Log Entry" bottom={tabs}>
      {shown === 'request' ? (
        <RequestView entry={entry} onCopied={onCopied} />
      ) : (
        <ResponseView entry={entry} onCopied={onCopied} />
      )}
      {snack > 0 ? (
        <div
          role="status"
          style={devText(14, {
            position: 'fixed',
            left: 16,
            right: 16,
            bottom: 16,
            padding: '14px 16px',
            borderRadius: 4,
            background: ccVar('devSnackFill'),
            color: ccVar('devSnackText'),
            boxShadow: `0 3px 5px ${ccVar('devSnackShadow')}`,
          })}
        >
          Copied to clipboard
        </div>
      ) : null}
    </DevScaffold>
  );
}

NetworkLoggerEventScreen.route = (entry: LogNetworkEvent, store: LogNetworkEventProvider) => () => (
  <NetworkLoggerEventScreen entry={entry} store={store} />
);

/** Opens one entry as a new page. */
NetworkLoggerEventScreen.open = (
  overlays: OverlayNavigator,
  entry: LogNetworkEvent,
  store: LogNetworkEventProvider,
): void => {
  overlays.push(NetworkLoggerEventScreen.route(entry, store));
};
