import type { LogMessage } from './log_message';

export interface UserData {
  /** First name, a blank, last name. */
  name: string;
  id: string;
}

/** A file picked for a report: its own name and bytes. */
export interface ReportFile {
  name: string;
  data: Uint8Array;
  contentType?: string;
}

export interface LogsReportAdapter {
  /** Sends one report; resolves once the service has accepted the report and its feedback. */
  send(
    files: ReportFile[],
    comment: string,
    message: string,
    report: string,
    user: UserData,
  ): Promise<void>;
}

export class LogsConfiguration {
  constructor(
    readonly adapter: LogsReportAdapter,
    /** Seconds of lines kept at start-up and sent in a report. */
    readonly windowSeconds: number,
    readonly enabled: boolean,
    readonly formatter: (m: LogMessage) => string,
  ) {}
}
