/*
 * Checks that a problem report passes on the courier's details, resolves with the right outcome
 * and shows the matching text. Most cases call `sendProblemReport` with a stub sender and a
 * recording message holder; the last goes through the mixin.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpI18n } from '@/test/i18n_setup';
import { tr } from '@/app/i18n/i18n';
import type { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import type { InAppMessageEventShowTemp } from '@/app/in_app_message/domain/in_app_message_event';
import {
  sendProblemReport,
  SendReportMixin,
  type ReportMessages,
  type ReportUserSource,
} from './send_report_mixin';

// The texts must be loaded first, since both the code under test and the expectations call `tr`.
beforeAll(async () => {
  await setUpI18n('en');
});

/** A message holder that records what it is asked to show, and for how long. */
function messages() {
  // Pairs of text and duration in milliseconds, in the order they were shown.
  const shown: [string, number][] = [];
  const holder: ReportMessages = {
    add: (e) => {
      const ev = e as InAppMessageEventShowTemp;
      shown.push([(ev.entity as InAppMessageEntityMessage).text, ev.durationMs]);
    },
  };
  return { shown, holder };
}

describe('sendLogsInSentry', () => {
  it('names the courier and says "sent" only once the report was accepted', async () => {
    const m = messages();
    const send = vi.fn(async () => {});
    const users = { currentUser: { id: 'c7', firstName: 'Olena', lastName: 'Koval' } };
    await expect(
      sendProblemReport({ users, messages: m.holder, send }, [], 'late', 'Something went wrong'),
    ).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith([], 'late', 'Something went wrong', {
      name: 'Olena Koval',
      id: 'c7',
    });
    // The sender passes no duration itself, so the 3000 comes from `showTemp`.
    expect(m.shown).toEqual([[tr('settings.logs_are_sent_message'), 3000]]);
  });

  // The name is first name, space, last name; with both missing only the space is left.
  it('without a cached courier the name is one space and the id empty', async () => {
    const send = vi.fn(async () => {});
    await sendProblemReport(
      { users: { currentUser: null }, messages: messages().holder, send },
      [],
      '',
      'm',
    );
    expect(send).toHaveBeenCalledWith([], '', 'm', { name: ' ', id: '' });
  });

  it('a delivery that fails, or a collector that is not there, shows the failure text and never throws', async () => {
    // The first sender rejects. The undefined one makes the helper fall back to the real
    // `sendLogs`, which has no collector set up here.
    for (const send of [vi.fn(async () => Promise.reject(new Error('413'))), undefined]) {
      const m = messages();
      await expect(
        sendProblemReport({ users: { currentUser: null }, messages: m.holder, send }, [], '', 'm'),
      ).resolves.toBe(false);
      expect(m.shown).toEqual([[tr('app.something_went_wrong'), 3000]]);
    }
  });

  it('mixes into a state holder that supplies its courier service and message holder', async () => {
    const m = messages();
    // `Object` serves as a bare base class, so the two getters are all the holder has to add.
    class Holder extends SendReportMixin(Object) {
      protected get reportUsers(): ReportUserSource {
        return { currentUser: null };
      }
      protected get inAppMessageBloc(): ReportMessages {
        return m.holder;
      }
    }
    // The log collector is not initialised in this test.
    await expect(new Holder().sendLogsInSentry([], 'c', 'm')).resolves.toBe(false);
    // Exactly one message proves that the mixin used the holder's own getter.
    expect(m.shown).toHaveLength(1);
  });
});
