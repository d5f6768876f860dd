import type { ReportFile } from '@/libs/logs_collector/logs_configuration';
import { Equatable } from '@/platform/core/value_record';

/** What the problem report page shows: the picture (zero or one) and whether it is being painted. */
export abstract class CustomReportPageState extends Equatable {
  constructor(
    /** Addresses of the pictures to show. */
    readonly pictures: readonly string[],
    readonly editing: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pictures, this.editing];
  }
}

export class CustomReportPageInitState extends CustomReportPageState {
  constructor() {
    super([], false);
  }
}

export class CustomReportPageLoadingState extends CustomReportPageState {
  constructor() {
    super([], false);
  }
}

export class CustomReportPageDataState extends CustomReportPageState {
  constructor(pictures: readonly string[]) {
    super(pictures, false);
  }
}

export class CustomReportPageEditState extends CustomReportPageState {
  constructor(
    pictures: readonly string[],
    readonly attachments: readonly ReportFile[],
  ) {
    super(pictures, true);
  }
  override get props(): readonly unknown[] {
    return [...super.props, this.attachments];
  }
}
