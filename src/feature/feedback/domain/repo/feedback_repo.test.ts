/*
 * Checks the repository against a stubbed data source and logger. One part looks at the request
 * object that a comment and a reaction turn into, the other at how a failed lookup of today's
 * feedback ends. Each scenario builds its own repository through setup, so call counts start from
 * zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { FeedbackDTO, FeedbackRequestDTO } from '@/app/data/dto/feedback_dto';
import { HttpError } from '@/platform/http/http_error';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { FeedbackDataSource } from '@/feature/feedback/data/datasources/feedback_data_source';
import { FeedbackRepoImpl } from './feedback_repo';

/**
 * Builds the error the way a failed request would deliver it: the status sits in the axios
 * response, and HttpError exposes it as the statusCode the repository tests. The config is a bare
 * stub whose headers answer false to has.
 */
const httpError = (status: number) => {
  const config = { headers: { has: () => false } } as unknown as InternalAxiosRequestConfig;
  return new HttpError(
    new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, {
      status,
      data: { message: 'x' },
      statusText: '',
      headers: {},
      config,
    } as AxiosResponse),
  );
};

/**
 * The lookup is passed in as a function, so a rejected promise comes into being only when the
 * repository asks for it.
 */
function setup(today: () => Promise<FeedbackDTO>) {
  const ds: FeedbackDataSource = {
    sendFeedback: vi.fn(() => Promise.resolve(new FeedbackDTO('1', 5, null, 'c', 'u'))),
    getTodayFeedback: vi.fn(today),
  };
  const logger = {
    warn: vi.fn(),
    info: vi.fn(),
    severe: vi.fn(),
    call: vi.fn(),
  } satisfies BaseLogger;
  return { repo: new FeedbackRepoImpl(ds, logger), ds, logger };
}

describe('feedback repository', () => {
  // Whitespace alone must become null, while '  дякую  ' loses only its outer spaces. The reaction
  // maps to 5 or 1.
  it.each([
    ['  \n\t ', true, new FeedbackRequestDTO(5, null)],
    ['  дякую  ', false, new FeedbackRequestDTO(1, 'дякую')],
  ])('sends %j (positive %s) as %s', async (comment, positive, expected) => {
    const { repo, ds } = setup(() => Promise.reject(new Error()));
    await repo.sendFeedback(comment, positive);
    // The DTO is compared by value through equals, because the expected object is a different
    // instance.
    expect((ds.sendFeedback as ReturnType<typeof vi.fn>).mock.calls[0]![0].equals(expected)).toBe(
      true,
    );
  });

  it('turns only a 404 into "no feedback today", logging each request failure once', async () => {
    const a = setup(() => Promise.reject(httpError(404)));
    expect(await a.repo.hasFeedbackForToday()).toBe(false);
    expect(a.logger.warn).toHaveBeenCalledTimes(1);
    const b = setup(() => Promise.reject(httpError(500)));
    await expect(b.repo.hasFeedbackForToday()).rejects.toBeInstanceOf(HttpError);
    expect(b.logger.warn).toHaveBeenCalledTimes(1);
    // An error that is not an HttpError must pass through unchanged and without a warning.
    const c = setup(() => Promise.reject(new TypeError('FeedbackDTO.createdAt: expected string')));
    await expect(c.repo.hasFeedbackForToday()).rejects.toBeInstanceOf(TypeError);
    expect(c.logger.warn).not.toHaveBeenCalled();
    expect(
      await setup(() =>
        Promise.resolve(new FeedbackDTO('1', 5, null, 'c', 'u')),
      ).repo.hasFeedbackForToday(),
    ).toBe(true);
  });
});
