/*
 * Runs the profile's state holder and the mail URI builder against hand-made fakes. The activity
 * is a BehaviorSubject, the user stream a plain Subject, and composed URIs land in an array. Each
 * test of the cubit starts from setUp, which returns the fakes next to the cubit, so a test can
 * push a value or fail a write and read the state right after. The awkward-name cases skip the
 * cubit and call feedbackMailUri directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { User, UserStatus } from '@/app/data/db/models/user';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { AuthService } from '@/feature/auth';
import { SettingsPageCubit, type FeedbackMailPlatform } from './settings_page_cubit';
import { feedbackMailUri } from './feedback_mail';
import { started } from '@/test/started';

/**
 * The names are compared with undefined instead of using `??`, so that an explicit null survives:
 * user({ first: null }) has no first name but keeps 'Петренко' as the last.
 */
const user = (o: Partial<{ status: UserStatus; first: string | null; last: string | null }> = {}) =>
  new User(
    'c1',
    false,
    o.first === undefined ? 'Олександр' : o.first,
    o.last === undefined ? 'Петренко' : o.last,
    null,
    o.status ?? UserStatus.available,
    null,
    'avatars/1.jpg',
    null,
  );

/**
 * The fake setActivityStatus feeds its value back into the activity subject. The cubit takes
 * isActive from that stream alone, so without the echo a successful change would never show in the
 * state.
 */
function setUp(current = user()) {
  const activity = new BehaviorSubject(false);
  // A plain Subject replays nothing on subscription, so the first profile in the state has to come
  // from currentUser().
  const users = new Subject<User>();
  const setActivityStatus = vi.fn(async (v: boolean) => activity.next(v));
  const composed: string[] = [];
  const mail: FeedbackMailPlatform = {
    version: '2.3.0',
    buildNumber: '41',
    mailboxes: ['support@example.test', 'couriers@example.test'],
    deviceLines: async () => ({ system: 'Android 14', model: 'Pixel 8' }),
    // `void` drops the length that push returns, which leaves the Promise<void> the interface asks
    // for.
    compose: async (uri) => void composed.push(uri),
  };
  const refreshFeature = vi.fn(async () => {});
  const cubit = started(
    new SettingsPageCubit(
      { logout: vi.fn(async () => {}) } as unknown as AuthService,
      { refreshFeature },
      new InAppMessageBloc(),
      { activityStatus: activity, setActivityStatus },
      { userStream: users, currentUser: () => current, updateUser: vi.fn() },
      mail,
    ),
  );
  return { cubit, activity, users, setActivityStatus, composed, refreshFeature };
}

// One test replaces Date; without this the tests after it would run on the frozen clock.
afterEach(() => vi.useRealTimers());

describe('the profile state holder', () => {
  it('takes the profile and the activity, refreshing the stories flag once', async () => {
    const { cubit, users, refreshFeature } = setUp();
    expect(refreshFeature).toHaveBeenCalledWith('show-stories');
    expect([cubit.state.firstName, cubit.state.avatar, cubit.state.isAvailable]).toEqual([
      'Олександр',
      'avatars/1.jpg',
      true,
    ]);
    // The subject emits synchronously, so the new state can be read on the next line.
    users.next(user({ status: UserStatus.delivery }));
    expect(cubit.state.isAvailable).toBe(false);
  });

  it('a change disables the switch until it lands; a failure leaves the old value', async () => {
    const { cubit, setActivityStatus } = setUp();
    // Not awaited yet: the first emit runs before the method's first await, so inProgress is
    // already true when the call returns its promise.
    const on = cubit.setActive(true);
    expect(cubit.state.inProgress).toBe(true);
    await on;
    expect([cubit.state.isActive, cubit.state.inProgress]).toEqual([true, false]);

    // The rejected call never reaches activity.next, so isActive stays true, while the finally
    // block still clears inProgress before the error gets to the caller.
    setActivityStatus.mockRejectedValueOnce(new Error('500'));
    await expect(cubit.setActive(false)).rejects.toThrow('500');
    expect([cubit.state.isActive, cubit.state.inProgress]).toEqual([true, false]);
  });

  it('composes the feedback mail with its pieces in order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date-time text without an offset is read as local time, and the body prints local time, so
    // the expected 09:05:07 holds in whatever zone the test runs.
    vi.setSystemTime(new Date('2025-03-12T09:05:07'));
    const { cubit, composed } = setUp();
    await cubit.sendFeedBack('Олександр', 'Петренко');
    const url = new URL(composed[0]!);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@example.test,couriers@example.test');
    expect(decodeURIComponent(url.search.match(/subject=([^&]*)/)![1]!)).toBe(
      'Відгук до додатку Wendaro',
    );
    expect(decodeURIComponent(url.search.match(/body=([^&]*)/)![1]!)).toBe(
      '\r\n\r\n\r\n- - - - - - - - - - - - - - \r\nApp version: 2.3.0 (41)\r\n\r\nSystem version: Android 14' +
        '\r\n\r\nModel: Pixel 8\r\n\r\nCourier: Олександр Петренко \r\n\r\nDate: 12.03.2025  09:05:07',
    );
  });

  it.each([['Ann&cc=evil@x.test'], ['Ann?bcc=x@y'], ['Ann#frag'], ['Ann\nBcc: x@y']])(
    'a name like %j stays in the body',
    (name) => {
      // In the first case '&cc=' turns into '%26cc%3D', so splitting the query at '&' still finds
      // just two fields.
      const uri = feedbackMailUri(['a@b.test'], 'S', `Courier: ${name}`);
      // A raw '?' in the name would cut the query short here, and the body comparison below would
      // fail.
      const [head, query] = uri.split('?');
      expect(head).toBe('mailto:a@b.test');
      const fields = query!.split('&').map((f) => f.split('=')[0]);
      expect(fields).toEqual(['subject', 'body']);
      expect(uri).not.toMatch(/#/);
      const body = decodeURIComponent(query!.split('&body=')[1]!);
      expect(body).toBe(`Courier: ${name.replace(/\n/g, '\r\n')}`);
    },
  );

  it('empty names give three blanks after the label', async () => {
    const { cubit, composed } = setUp(user({ first: null, last: null }));
    expect(cubit.state.firstName).toBe('');
    await cubit.sendFeedBack('', '');
    // One blank ends the label, one joins the two empty names and one opens the date piece before
    // its line breaks.
    expect(decodeURIComponent(composed[0]!)).toContain('Courier:   \r\n');
  });
});
