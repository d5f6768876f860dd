import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { devstack } from '@/test/devstack_client';
import { KV1043, openWalk, walkEnv } from '@/test/route_walk_harness';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { DateTime } from '@/platform/core/date_time';
import { AppLogger, loggerConsole } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { LogsCollector, log as collectorLog } from '@/libs/logs_collector/logs_collector';
import { LogsConfiguration } from '@/libs/logs_collector/logs_configuration';
import { ObjectBoxLogMessageRepository } from '@/libs/logs_collector/object_box_log_message_repository';
import { SentryReportAdapter } from '@/libs/logs_collector/sentry_report_adapter';
import { FakeCrashReporter } from '@/test/fake_crash_reporter';
import { FakeDeviceInfo } from '@/platform/device_info/device_info';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';

let repo: ObjectBoxLogMessageRepository;
/** Every text the logger handed the collector, in the order it did. */
let sent: string[];

beforeEach(async () => {
  await devstack.reset();
  vi.spyOn(loggerConsole, 'print').mockImplementation(() => undefined);
  repo = new ObjectBoxLogMessageRepository(`dump-while-sliding-${Date.now()}`);
  const reporter = new FakeCrashReporter();
  await LogsCollector.initialize(
    new LogsConfiguration(
      new SentryReportAdapter('trace.zip', () => reporter),
      7200,
      true,
      (m) => m.message,
    ),
    repo,
    new FakeDeviceInfo(),
  );
  sent = [];
  AppLogger.init({
    appCollector: {
      log: (t) => {
        sent.push(t);
        collectorLog(t);
      },
    },
  });
});

afterEach(() => {
  AppLogger.init();
  LogsCollector.reset();
  repo.close();
  AuthUserServiceImpl.resetForTests();
  QoIdAuth.resetForTests();
});

it('keeps every line of a large answer dumped while the courier slides, in order, one record per line', async () => {
  // The profile the slide refreshes carries a long text of distinct pieces: thousands of lines.
  const avatar = Array.from({ length: 50_000 }, (_, i) => i.toString(36).padStart(4, '0')).join('');
  await devstack.control('backend-v1/profile', { avatar });
  const w = await walkEnv();
  const route = await w.repository.getRouteDetails(KV1043);
  const point = route.activePoint!;
  await w.storage.setListString(
    StorageKeys.checkedCellsIds,
    point.cells.map((c) => c.id),
  );
  w.geolocation.emit(50.3987, 30.6452);
  const { cubit } = openWalk(w, route);

  await expect(cubit.finishCurrentAction()).resolves.toBe(true);
  await expect(cubit.finishCurrentAction()).resolves.toBe(true);
  await cubit.close();
  await w.factory.printed();
  const stored = (await LogsCollector.instance!.read(DateTime.fromEpochMs(0))).map(
    (m) => m.message,
  );

  expect(stored).toEqual(sent);
  // The avatar's lines stand together, whole and in order, in every dump of the profile.
  const inner = ' '.repeat(8);
  const width = 150 - inner.length;
  const quoted = `"${avatar}"`;
  const pieces = Array.from(
    { length: Math.ceil(quoted.length / width) },
    (_, i) => `${inner} ${quoted.slice(i * width, (i + 1) * width)}`,
  );
  const starts = stored.flatMap((l, i) => (l === pieces[0] ? [i] : []));
  // The profile is read when the walk opens and after each of the two slides.
  expect(starts.length).toBeGreaterThanOrEqual(3);
  for (const at of starts) expect(stored.slice(at, at + pieces.length)).toEqual(pieces);
});
