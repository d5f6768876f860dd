/*
 * Listens to the bloc's states and turns them into one banner at a time, slid in and out by a CSS
 * transition. Each state takes a new number from `seq`, and a delayed step acts only while its
 * number is still the latest, so a newer state overrides what an older one had scheduled. A
 * message that arrives over a visible banner first hides it and waits one animation; otherwise it
 * is mounted off-screen at once and moved into place two frames later. Cancel functions gather in
 * `pending` and run on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '@/platform/bloc/bloc_react';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import type { InAppMessageBloc } from '../domain/in_app_message_bloc';
import {
  InAppMessageEntityNotification,
  type InAppMessageEntity,
} from '../domain/in_app_message_entity';
import { MessageStateMessage, type InAppMessageState } from '../domain/in_app_message_state';
import { InAppMessageWidget } from './in_app_message_widget';
import { InAppNotificationWidget } from './in_app_notification_widget';

const SIDE = 18;
const NOTIFICATION_TOP = 56;
const HIDDEN = -200;
const DEFAULT_BOTTOM = 16;

interface Props {
  bloc: InAppMessageBloc;
  /** Distance of plain messages from the bottom, in CSS pixels. */
  bottomOffset?: number | null;
  children: ReactNode;
}

/**
 * Waits two frames so the element can be painted at its hidden offset first; without that starting
 * point the banner would jump into place instead of sliding. Returns a function that cancels the
 * wait.
 */
const nextFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 16);
    return () => clearTimeout(t);
  }
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(fn);
  });
  return () => {
    cancelAnimationFrame(outer);
    // Until the outer frame has run, `inner` is 0 and this cancels nothing.
    cancelAnimationFrame(inner);
  };
};

/** Lays the holder's current banner over the page: messages at the bottom, notifications at the top. */
export function InAppMessageContainer({ bloc, bottomOffset, children }: Props) {
  const [item, setItem] = useState<InAppMessageEntity | null>(null);
  const [visible, setVisible] = useState(false);
  const [builtAt, setBuiltAt] = useState(() => new Date());
  // Mirrors `visible` for `onState`, which needs the current value at once, not that of the last
  // render.
  const visibleRef = useRef(false);
  const seq = useRef(0);
  const pending = useRef<(() => void)[]>([]);
  const ms = bloc.animationDurationMs;

  useEffect(() => {
    const list = pending.current;
    const counter = seq;
    return () => {
      // Waits that end after the container is gone change nothing.
      counter.current++;
      list.forEach((c) => c());
    };
  }, []);

  const wait = (delay: number, fn: () => void) => {
    const t = setTimeout(fn, delay);
    pending.current.push(() => clearTimeout(t));
  };

  const show = (entity: InAppMessageEntity, mine: number) => {
    setItem(entity);
    // Stamped when the banner is put up, so after the previous one has left, and unchanged by
    // re-renders.
    setBuiltAt(new Date());
    pending.current.push(
      nextFrame(() => {
        if (seq.current !== mine) return;
        visibleRef.current = true;
        setVisible(true);
      }),
    );
  };

  const onState = (state: InAppMessageState) => {
    const mine = ++seq.current;
    if (!(state instanceof MessageStateMessage)) {
      visibleRef.current = false;
      setVisible(false);
      wait(ms, () => {
        // A message that came during the slide-out has raised `seq`, so it is not wiped here.
        if (seq.current === mine) setItem(null);
      });
      return;
    }
    if (visibleRef.current) {
      visibleRef.current = false;
      setVisible(false);
      wait(ms, () => {
        if (seq.current === mine) show(state.entity, mine);
      });
    } else {
      show(state.entity, mine);
    }
  };
  useBlocListener(bloc, onState);

  let banner: ReactNode = null;
  if (item instanceof InAppMessageEntityNotification) {
    banner = (
      <div
        data-visible={visible}
        style={{
          position: 'absolute',
          left: SIDE,
          right: SIDE,
          top: visible ? NOTIFICATION_TOP : HIDDEN,
          transition: `top ${ms}ms ease-in-out`,
          zIndex: 1000,
        }}
      >
        <ButtonWidget onTap={item.onPressed}>
          <InAppNotificationWidget
            title={item.title}
            body={item.body}
            time={builtAt}
            image={item.image}
          />
        </ButtonWidget>
      </div>
    );
  } else if (item) {
    // `??` lets an explicit 0 through: an item offset of null with a prop of 88 gives 88, and with
    // neither set the result is 16.
    const bottom = item.bottomOffset ?? bottomOffset ?? DEFAULT_BOTTOM;
    banner = (
      <div
        data-visible={visible}
        style={{
          position: 'absolute',
          left: SIDE,
          right: SIDE,
          bottom: visible ? bottom : HIDDEN,
          transition: `bottom ${ms}ms ease-in-out`,
          zIndex: 1000,
        }}
      >
        <InAppMessageWidget text={item.text} />
      </div>
    );
  }

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {banner}
    </div>
  );
}
