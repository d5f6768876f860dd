import { DateTime } from '@/platform/core/date_time';
import type { DeviceInfo } from '@/platform/device_info/device_info';
import { deviceInfoText } from '@/platform/device_info/device_info';
import { LogMessage, LogMessageType } from './log_message';
import type { LogsConfiguration, ReportFile, UserData } from './logs_configuration';
import type { LogMessageRepository } from './object_box_log_message_repository';

/** Keeps the recent log lines and sends them in problem reports. One per process. */
export class LogsCollector {
  private static current: LogsCollector | null = null;
  /** The store opened and the lines past the window deleted. */
  private started: Promise<void> = Promise.resolve();

  private constructor(
    readonly configuration: LogsConfiguration,
    private readonly repository: LogMessageRepository,
    private readonly device: DeviceInfo,
  ) {}

  static get instance(): LogsCollector | null {
    return LogsCollector.current;
  }

  /**
   * Installs the collector, opens its store and deletes the lines past the window. A store that
   * cannot open rejects here; the lines logged meanwhile are lost, never the app.
   */
  static async initialize(
    configuration: LogsConfiguration,
    repository: LogMessageRepository,
    device: DeviceInfo,
  ): Promise<LogsCollector> {
    const c = new LogsCollector(configuration, repository, device);
    LogsCollector.current = c;
    const windowStart = DateTime.now().subtract(configuration.windowSeconds * 1000);
    c.started = repository.init().then(() => repository.deleteByDateTo(windowStart));
    c.started.catch(() => undefined);
    await c.started;
    return c;
  }

  /** For tests: forget the installed collector. */
  static reset(): void {
    LogsCollector.current = null;
  }

  async write(message: string): Promise<void> {
    this.repository.create(new LogMessage(0, DateTime.now(), message, LogMessageType.debug));
  }

  async read(from: DateTime): Promise<LogMessage[]> {
    await this.started;
    return this.repository.findAllByDateFrom(from);
  }

  async delete(to: DateTime): Promise<void> {
    await this.started;
    return this.repository.deleteByDateTo(to);
  }

  flush(): Promise<void> {
    return this.repository.flush();
  }

  /**
   * Builds the report text and starts the adapter. Resolves once the adapter has started;
   * the inner promise is the delivery's outcome.
   */
  async send(
    files: ReportFile[],
    comment: string,
    message: string,
    user: UserData,
  ): Promise<{ delivered: Promise<void> }> {
    const deviceText = `${deviceInfoText(this.device)}\n`;
    const lines = await this.read(DateTime.now().subtract(this.configuration.windowSeconds * 1000));
    const report = deviceText + lines.map(this.configuration.formatter).join('\n');
    const delivered = this.configuration.adapter.send(files, comment, message, report, user);
    return { delivered };
  }
}

function collector(): LogsCollector {
  const c = LogsCollector.instance;
  if (!c) throw new Error('The log collector is not initialised');
  return c;
}

/** Stores one line without waiting. */
export function log(message: string): void {
  void collector().write(message);
}

/**
 * Sends a report with the recent lines. Returns at once; the promise it gives settles with the
 * real outcome of the delivery, for callers that tell the courier whether it arrived.
 */
export function sendLogs(
  files: ReportFile[],
  comment: string,
  message: string,
  user: UserData,
): Promise<void> {
  const c = collector();
  return c.send(files, comment, message, user).then((s) => s.delivered);
}
