/*
 * Runs the report page inside a test router, with connectivity, picture picker, picture store and
 * log sending replaced by fakes. The first block checks the length rule alone, without rendering.
 * For the rest, openReport builds the setup and opens the page; the tests then type and click, and
 * look at the screen and at the spied sendLogsInSentry to see whether a report went out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { setUpI18n } from '@/test/i18n_setup';
import { FakeRoutesService, FakeUserService } from '@/test/routes_fakes';
import { renderRoutesApp } from '@/test/routes_app_harness';
import { ConnectivityServiceToken } from '@/feature/connectivity/connectivity_service';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { CustomReportRoute, type CustomReportRouteArgs } from '@/navigation/app_routes';
import { useRouteData } from '@/navigation/router_context';
import { sl } from '@/platform/service_locator/service_locator';
import { CustomReportPageCubit } from '../../domain/custom_report_page_cubit';
import { CustomReportPage } from './custom_report_page';
import { isValidReportText } from './report_text_field_widget';

beforeAll(async () => {
  await setUpI18n('en');
});
// The service locator is shared by the tests and openReport registers connectivity in it again, so
// it is emptied after each one.
afterEach(async () => {
  await sl.reset();
});

describe('report text rule', () => {
  // The lengths sit on both sides of each limit: 9 and 10 around the minimum, 1000 and 1001 around
  // the maximum.
  it.each([
    ['x'.repeat(9), false],
    ['x'.repeat(10), true],
    ['x'.repeat(1000), true],
    ['x'.repeat(1001), false],
    // 600 emoji look like 600 characters but are 1200 UTF-16 units.
    ['😀'.repeat(600), false],
    ['', false],
  ])('%#: valid is %s', (text, valid) => {
    expect(isValidReportText(text)).toBe(valid);
  });
});

function openReport() {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page starts
  // online until a test calls next(false).
  const online = new BehaviorSubject(true);
  sl.registerSingleton(ConnectivityServiceToken, {
    hasConnection: true,
    connectionStatus: online.asObservable(),
  });
  const users = new FakeUserService();
  // Filled when the page calls makeCubit, so it stays null until the page has rendered.
  let cubit: CustomReportPageCubit | null = null;
  const picker = {
    pickImage: vi.fn(async () => ({
      name: 'p.jpg',
      data: new Uint8Array([1]),
      type: 'image/jpeg',
    })),
  };
  // Takes the message holder from the route arguments, as the real page registration does.
  function Page() {
    const { args } = useRouteData<CustomReportRouteArgs>();
    return (
      <CustomReportPage
        inAppMessageBloc={args!.inAppMessageBloc}
        makeCubit={() => {
          cubit = new CustomReportPageCubit(
            users,
            args!.inAppMessageBloc,
            picker,
            { save: async () => 'sample/1.png' },
            { create: () => 'blob:x', revoke: () => {} },
          );
          // The spy is in place before the page gets the cubit, so a send sends no logs and
          // resolves to true.
          vi.spyOn(cubit, 'sendLogsInSentry').mockResolvedValue(true);
          return cubit;
        }}
      />
    );
  }
  const h = renderRoutesApp({
    routes: new FakeRoutesService(),
    users,
    pages: [[CustomReportRoute, () => <Page />]],
  });
  // void drops the promise of push, so act sees a plain synchronous callback.
  act(
    () => void h.main().push(new CustomReportRoute({ inAppMessageBloc: new InAppMessageBloc() })),
  );
  return {
    online,
    h,
    // A function rather than a value, because the cubit may be created after openReport returns.
    cubit: () => cubit!,
    send: () => cubit!.sendLogsInSentry as unknown as ReturnType<typeof vi.fn>,
  };
}

/**
 * The test id is on the wrapper around the button, so the clickable element is looked up inside
 * it, afresh on each call.
 */
const sendButton = () =>
  screen
    .getByTestId('custom-report--send-report-button')
    .querySelector('[role="button"], button') as HTMLElement;
const typeText = (text: string) =>
  fireEvent.change(screen.getByTestId('custom-report--report-text-field-widget'), {
    target: { value: text },
  });

describe('the problem report page', () => {
  it('refuses a short text with the error, clears it once valid, then sends and closes', async () => {
    const r = openReport();
    await screen.findByTestId('custom-report--page-add-picture');
    // These are 9 characters, one below the minimum, yet typing alone must not show the error.
    typeText('too short');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => sendButton().click());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Describe the problem in 10 to 1000 characters',
    );
    expect(r.send()).not.toHaveBeenCalled();
    // Now 17 characters, so the error goes without another press of the button.
    typeText('too short, really');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => sendButton().click());
    // Nothing is awaited after the click, so sendReport has to reach sendLogsInSentry
    // synchronously for this to hold.
    expect(r.send()).toHaveBeenCalledWith([], 'too short, really', 'Something went wrong');
    // The page leaves through the router's asynchronous pop, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('custom-report--page-add-picture')).toBeNull());
  });

  it('a picture without a text cannot be sent', async () => {
    const r = openReport();
    act(() => screen.getByTestId('custom-report--page-add-picture').click());
    await screen.findByTestId('custom-report--picture');
    act(() => sendButton().click());
    expect(r.send()).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('the send button is off while there is no connection', async () => {
    const r = openReport();
    await screen.findByTestId('custom-report--page-add-picture');
    typeText('the app freezes on start');
    // The text is already valid, so only the lost connection can hold the send back.
    act(() => r.online.next(false));
    act(() => sendButton().click());
    expect(r.send()).not.toHaveBeenCalled();
    act(() => r.online.next(true));
    act(() => sendButton().click());
    // One call in total also shows that the offline click was not kept and sent later.
    expect(r.send()).toHaveBeenCalledTimes(1);
  });

  it("the leave dialog's cancel keeps the page; its main button closes dialog and page", async () => {
    openReport();
    await screen.findByTestId('custom-report--page-add-picture');
    act(() => screen.getByTestId('common--back-button').click());
    act(() => screen.getByTestId('common--cancel-button').click());
    expect(screen.queryByTestId('custom-report--back-dialog')).toBeNull();
    expect(screen.getByTestId('custom-report--page-add-picture')).toBeInTheDocument();
    act(() => screen.getByTestId('common--back-button').click());
    act(() => screen.getByTestId('common--submit-button').click());
    await waitFor(() => expect(screen.queryByTestId('custom-report--page-add-picture')).toBeNull());
    expect(screen.queryByTestId('custom-report--back-dialog')).toBeNull();
  });
});
