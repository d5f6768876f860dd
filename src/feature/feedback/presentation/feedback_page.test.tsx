/*
 * Drives the rendered feedback page with simulated clicks and typing. The repository and analytics
 * provider are fakes registered in the service locator, and the router is a module mock shared by
 * the tests. Everything shared is renewed or cleared before each test, and the locator is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '@/test/render_with_theme';
import { sl } from '@/platform/service_locator/service_locator';
import { tr } from '@/app/i18n/i18n';
import { AnalyticsProviderToken } from '@/feature/analytics/analytics_provider';
import type { AnalyticEvent } from '@/feature/analytics/analytic_event';
import { FeedbackRepoToken, type FeedbackRepo } from '../domain/repo/feedback_repo';
import { FeedbackPage } from './feedback_page';

const router = { maybePop: vi.fn(() => Promise.resolve(true)) };
// Vitest hoists this call above the imports, so the factory must not read router at once; it does
// so only when useRouter is called during a render.
vi.mock('@/navigation/router_context', () => ({ useRouter: () => router }));

const events: string[] = [];
let repo: FeedbackRepo & { sendFeedback: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Emptied in place, as the array is a constant that the fake provider keeps pushing to.
  events.length = 0;
  router.maybePop.mockClear();
  repo = { sendFeedback: vi.fn(() => Promise.resolve()), hasFeedbackForToday: vi.fn() };
  sl.registerSingleton(FeedbackRepoToken, repo);
  sl.registerSingleton(AnalyticsProviderToken, {
    // Events are recorded by class name, which is what the assertions below compare.
    logEvent: (e: AnalyticEvent) => void events.push(e.constructor.name),
  });
});
afterEach(() => sl.reset());

describe('shift feedback page', () => {
  it('hides the form until a reaction is chosen, and the choice is final', async () => {
    const user = userEvent.setup();
    renderWithTheme(<FeedbackPage />);
    expect(screen.getByTestId('feedback--form').getAttribute('aria-hidden')).toBe('true');
    await user.click(screen.getByTestId('feedback--negative'));
    expect(screen.getByTestId('feedback--form').getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByText(tr('feedback.form_label_negative'))).toBeTruthy();
    // The second reaction must change neither the label nor the event list, which still holds a
    // single entry.
    await user.click(screen.getByTestId('feedback--positive'));
    expect(screen.getByText(tr('feedback.form_label_negative'))).toBeTruthy();
    expect(events).toEqual(['AnalyticEventClickNFdbckWorkShiftScrn']);
  });

  it('sends the reaction and comment and closes; a failure stays on the page with its message', async () => {
    const user = userEvent.setup();
    renderWithTheme(<FeedbackPage />);
    await user.click(screen.getByTestId('feedback--positive'));
    await user.type(screen.getByTestId('feedback--comment'), 'Все супер');
    // Fails one send only; the next falls back to the resolving default.
    repo.sendFeedback.mockRejectedValueOnce(new Error('offline'));
    await user.click(screen.getByTestId('feedback--submit-button'));
    await screen.findByText(`${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`);
    expect(router.maybePop).not.toHaveBeenCalled();

    // Nothing is typed again before the retry, so the last call also proves that the comment and
    // reaction survived the failure.
    await user.click(screen.getByTestId('feedback--submit-button'));
    await waitFor(() => expect(router.maybePop).toHaveBeenCalledTimes(1));
    expect(repo.sendFeedback).toHaveBeenLastCalledWith('Все супер', true);
    expect(events).toContain('AnalyticEventClickSentMsgPFdbckWorkShiftScrn');
    // Lets updates still pending after the pop finish inside act.
    await act(() => Promise.resolve());
  });

  it('stops the comment at 1000 characters', async () => {
    const user = userEvent.setup();
    renderWithTheme(<FeedbackPage />);
    await user.click(screen.getByTestId('feedback--positive'));
    const field = screen.getByTestId('feedback--comment') as HTMLTextAreaElement;
    await user.click(field);
    // Pastes 1200 characters of one code unit each, of which 1000 may remain in both the field and
    // the counter.
    await user.paste('я'.repeat(1200));
    expect(field.value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });
});
