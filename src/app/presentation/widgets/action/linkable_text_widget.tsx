/*
 * Draws a text as spans and anchors cut by detectLinks and handles two gestures on it. Pointer
 * down starts a timer kept in a ref; pointer up, pointer cancel or a larger move clears it, and if
 * it fires the whole text is copied and a message is sent to the bloc. A click on an anchor goes
 * to openLink unless the same press has already copied.
 */
import { useRef, type CSSProperties } from 'react';
import { tr } from '@/app/i18n/i18n';
import { relative } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { EasyThrottle } from '@/app/utils/easy_throttle';
import { Clipboard } from '@/platform/clipboard/clipboard';
import { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { useOptionalBloc } from '@/platform/bloc/bloc_react';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import { detectLinks, type TextRun } from './link_detection';

const THROTTLE_TAG = 'link-click-throttle';
const THROTTLE_MS = 1000;
const LONG_PRESS_MS = 500;

/** Opens a tapped link: web links over http or https, phone numbers in the dialer (digits only). */
export function openLink(link: NonNullable<TextRun['link']>): void {
  // The tag is shared by all links, so a tap on a second link within 1000 ms of the first is
  // dropped as well. A phone href such as "+38 (067) 123-45-67" opens as tel:380671234567.
  EasyThrottle.throttle(THROTTLE_TAG, THROTTLE_MS, () => {
    if (link.kind === 'url') UrlLauncher.launch(link.href, ['http', 'https']);
    else if (link.kind === 'phone')
      UrlLauncher.launch(`tel:${link.href.replace(/\D/g, '')}`, ['tel']);
  });
}

interface Props {
  text: string;
  style?: CSSProperties;
  /** Distance of the copy message from the bottom, CSS pixels; 96 units by default. */
  messageOffset?: number;
}

/** A text whose web links and phone numbers can be tapped; a long press copies the whole text. */
export function LinkableTextWidget({ text, style, messageOffset }: Props) {
  // The bloc is optional: without one the text is still copied, only no message is sent.
  const bloc = useOptionalBloc(InAppMessageBloc);
  // A ref, because the press changes nothing on screen and its handlers need the current record
  // without a redraw.
  const press = useRef<{
    timer: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
    fired: boolean;
  } | null>(null);

  const copy = () => {
    // The catch keeps a refused clipboard write from becoming an unhandled rejection.
    void Clipboard.setText(text).catch(() => undefined);
    bloc?.add(
      InAppMessageEvent.showTemp(
        new InAppMessageEntityMessage(tr('app.copied_to_clipboard'), messageOffset ?? relative(96)),
      ),
    );
  };

  // Clears the timer but keeps the record, because the click comes after pointer up and still has
  // to read fired.
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
  };

  return (
    <span
      style={{ ...style, whiteSpace: 'pre-wrap', WebkitTouchCallout: 'none' } as CSSProperties}
      onPointerDown={(e) => {
        // A second pointer going down would otherwise leave the first timer running with nothing
        // left to clear it.
        cancel();
        const p = {
          x: e.clientX,
          y: e.clientY,
          fired: false,
          timer: setTimeout(() => ((p.fired = true), copy()), LONG_PRESS_MS),
        };
        press.current = p;
      }}
      onPointerMove={(e) => {
        const p = press.current;
        // Small jitter is tolerated: a move by 6 and 8 pixels is a distance of exactly 10 and
        // keeps the press, while 7 and 8 gives about 10.6 and ends it.
        if (p && !p.fired && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {detectLinks(text).map((run, i) =>
        run.link ? (
          <a
            key={i}
            href={
              run.link.kind === 'url' ? run.link.href : `tel:${run.link.href.replace(/\D/g, '')}`
            }
            data-link-kind={run.link.kind}
            onClick={(e) => {
              // The browser must not follow the href itself, or the tap would bypass the throttle
              // and the launcher.
              e.preventDefault();
              // Releasing after a long press can still produce a click, which must not open the
              // link just copied.
              if (press.current?.fired) return;
              openLink(run.link!);
            }}
            style={{ ...style, color: ccVar('link'), textDecoration: 'underline' }}
          >
            {run.text}
          </a>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}
