import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppMessageBloc } from './in_app_message_bloc';
import { InAppMessageEntityMessage } from './in_app_message_entity';
import { InAppMessageEvent } from './in_app_message_event';
import {
  MessageStateEmpty,
  MessageStateMessage,
  type InAppMessageState,
} from './in_app_message_state';

const msg = (t: string) => new InAppMessageEntityMessage(t);
const shown = (s: InAppMessageState) =>
  s instanceof MessageStateMessage ? (s.entity as InAppMessageEntityMessage).text : null;

describe('InAppMessageBloc', () => {
  let bloc: InAppMessageBloc;
  let states: (string | null)[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    bloc = new InAppMessageBloc({ animationDurationMs: 300 });
    states = [];
    bloc.stream.subscribe((s) => states.push(shown(s)));
  });
  afterEach(() => vi.useRealTimers());

  const at = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('shows one message at once and clears it after 3 s', async () => {
    bloc.add(InAppMessageEvent.showTemp(msg('A')));
    expect(shown(bloc.state)).toBe('A');
    await at(2999);
    expect(shown(bloc.state)).toBe('A');
    await at(1);
    expect(bloc.state).toBeInstanceOf(MessageStateEmpty);
    // The opening event is handled again when its window closes: an equal state, so no new emission.
    expect(states).toEqual(['A', null]);
  });

  it('of three quick messages shows the first at once and the last when the window closes', async () => {
    bloc.add(InAppMessageEvent.showTemp(msg('A')));
    await at(100);
    bloc.add(InAppMessageEvent.showTemp(msg('B')));
    await at(100);
    bloc.add(InAppMessageEvent.showTemp(msg('C')));
    await at(249);
    expect(shown(bloc.state)).toBe('A');
    await at(1); // 450 ms after A
    expect(shown(bloc.state)).toBe('C');
    await at(3000 - 450); // A's timer: C stays
    expect(shown(bloc.state)).toBe('C');
    await at(449);
    expect(shown(bloc.state)).toBe('C');
    await at(1); // 3 s after C was handled
    expect(bloc.state).toBeInstanceOf(MessageStateEmpty);
    expect(states).toEqual(['A', 'C', null]);
  });

  it('clears a text sent twice 1 s apart on the first send’s timer', async () => {
    bloc.add(InAppMessageEvent.showTemp(msg('same')));
    await at(1000);
    bloc.add(InAppMessageEvent.showTemp(msg('same')));
    await at(2000);
    expect(bloc.state).toBeInstanceOf(MessageStateEmpty);
    expect(states).toEqual(['same', null]);
  });

  it('drops events after close and emits nothing from pending timers', async () => {
    bloc.add(InAppMessageEvent.showTemp(msg('A')));
    await bloc.close();
    bloc.add(InAppMessageEvent.showTemp(msg('B')));
    await at(5000);
    expect(shown(bloc.state)).toBe('A');
  });
});
