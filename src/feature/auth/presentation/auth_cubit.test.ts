/*
 * Checks the sign-in state machine with a stubbed `authenticate` and spies for analytics and
 * logging. One test covers the success path with its delay and the guard against repeated presses.
 * The table test covers how failures map to an error type and an analytics event, and how handling
 * the error returns to idle.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { HttpError } from '@/platform/http/http_error';
import type { AuthService } from '@/feature/auth/domain/auth_service';
import {
  AuthCubit,
  AuthStateStatusError,
  AuthStateStatusErrorType,
  AuthStateStatusIdle,
  AuthStateStatusLoading,
} from './auth_cubit';

/**
 * Wraps an Axios error whose response carries the given status, which is where the tests need
 * `statusCode` to come from.
 */
const httpError = (status: number) =>
  new HttpError(
    new AxiosError('x', 'ERR', { headers: new AxiosHeaders() } as never, null, {
      status,
      data: {},
      headers: {},
      statusText: '',
      config: { headers: new AxiosHeaders() },
    } as never),
  );

function make(authenticate: () => Promise<void>) {
  const analytics = { logEvent: vi.fn() };
  const logger = { call: vi.fn(), info: vi.fn(), warn: vi.fn(), severe: vi.fn() };
  const c = new AuthCubit({ authenticate } as unknown as AuthService, analytics, logger);
  return { c, analytics };
}

describe('sign-in state', () => {
  it('goes back to idle a second after a sign-in, and ignores presses while loading', async () => {
    // Only `setTimeout` is faked, so the one-second delay passes without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const authenticate = vi.fn(async () => {});
    const { c } = make(authenticate);
    const run = c.login();
    expect(c.state).toBeInstanceOf(AuthStateStatusLoading);
    void c.login();
    // The async form also runs pending promise callbacks; the delay is set only after
    // `authenticate` has resolved, so a plain advance could miss it.
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(c.state).toBeInstanceOf(AuthStateStatusIdle);
    expect(authenticate).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it.each([
    [403, AuthStateStatusErrorType.notACourier, 'AnalyticEventOnAuthUnknownUser'],
    [401, AuthStateStatusErrorType.general, 'AnalyticEventOnAuthError'],
    [null, AuthStateStatusErrorType.general, 'AnalyticEventOnAuthError'],
  ])('a failure with status %s is %s', async (status, type, event) => {
    const { c, analytics } = make(async () => {
      // The null row stands for a failure that is not an `HttpError` and so has no status.
      throw status === null ? new Error('offline') : httpError(status);
    });
    await c.login();
    expect(c.state).toEqual(new AuthStateStatusError(type));
    expect(analytics.logEvent.mock.calls[0]![0].constructor.name).toBe(event);
    c.onErrorHandle();
    expect(c.state).toBeInstanceOf(AuthStateStatusIdle);
  });
});
