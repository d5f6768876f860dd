import type { DateTime } from '@/platform/core/date_time';
import { DateStringX } from '@/app/utils/date_utils';
import type { ScheduleItemBranchDTO, ScheduleItemDTO } from '@/app/data/dto/schedule_dto';

export class ScheduleItemBranch {
  constructor(readonly name: string | null) {}
  static fromDTO(dto: ScheduleItemBranchDTO): ScheduleItemBranch {
    return new ScheduleItemBranch(dto.name);
  }
}

/** One work shift. */
export class ScheduleEntity {
  constructor(
    readonly id: string,
    readonly dateTimeFrom: DateTime,
    readonly dateTimeTo: DateTime,
    readonly timeFrom: string,
    readonly branch: ScheduleItemBranch | null,
  ) {}
  static fromDTO(dto: ScheduleItemDTO): ScheduleEntity {
    return new ScheduleEntity(
      dto.id,
      DateStringX.dateTime(dto.dateTimeFrom),
      DateStringX.dateTime(dto.dateTimeTo),
      dto.timeFrom,
      dto.branch ? ScheduleItemBranch.fromDTO(dto.branch) : null,
    );
  }
}

/** One day of the schedule with its shifts in display order. */
export class ScheduleDayEntity {
  constructor(
    readonly date: DateTime,
    readonly items: ScheduleEntity[],
  ) {}
}
