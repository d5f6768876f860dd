import { useEffect, useState } from 'react';
import { tr, i18n } from '@/app/i18n/i18n';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { u } from '@/app/design_system/design_system';
import { textClass } from '@/app/design_system/ds_text_style';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { formatDateTime } from '@/app/utils/date_format';
import { DateTime } from '@/platform/core/date_time';
import { StringExtentions } from '@/app/helpers/string_extentions';
import { AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { ShimmerContainer, ShimmerRectWidget } from '@/app/presentation/shimmer/shimmer';
import { AnalyticEventOnSchedulePage } from '@/feature/analytics';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { ScheduleRepoToken } from '../domain/repo/schedule_repo';
import type { ScheduleDayEntity, ScheduleEntity } from '../domain/entity/schedule_entity';
import { SchedulePageCubit, SchedulePageStateStatus } from '../domain/schedule_page_cubit';
import { ScheduleTestingsKeys } from './schedule_testing_keys';
import s from './schedule.module.css';

/** The schedule tab: the shifts of the coming fifteen days. */
export function SchedulePage() {
  const [provider] = useState(() => sl.get(AnalyticsProviderToken));
  useEffect(() => provider.logEvent(new AnalyticEventOnSchedulePage()), [provider]);
  return (
    <BlocProvider
      type={SchedulePageCubit}
      create={() => new SchedulePageCubit(sl.get(ScheduleRepoToken))}
    >
      <AnalyticsTrackScreenWidget screenName="schedule" provider={provider}>
        <ScheduleWidget />
      </AnalyticsTrackScreenWidget>
    </BlocProvider>
  );
}

function ScheduleWidget() {
  const cubit = useBloc(SchedulePageCubit);
  const state = useBlocState(cubit);
  return (
    <div className={s.page} data-testid={ScheduleTestingsKeys.widget}>
      <AppBarWidget title={tr('home.schedule')} />
      <div className={s.body}>
        <AppAnimatedSwitcher>
          {state.status === SchedulePageStateStatus.loading ? (
            <ScheduleProgressWidget key="loading" />
          ) : (
            <div key="loaded" className={s.list}>
              {state.days.map((d: ScheduleDayEntity) => (
                <ScheduleDayWidget key={d.date.toIso8601String()} day={d} />
              ))}
            </div>
          )}
        </AppAnimatedSwitcher>
      </div>
    </div>
  );
}

function isToday(d: DateTime): boolean {
  const a = d.toLocal();
  const b = DateTime.now();
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function ScheduleDayWidget({ day }: { day: ScheduleDayEntity }) {
  const today = isToday(day.date);
  if (day.items.length === 0) {
    return (
      <div
        className={s.row}
        data-testid={ScheduleTestingsKeys.scheduleEmptyDayItemKey(day.date.day)}
      >
        <WeekDayWidget date={day.date} today={today} />
        <DayOffWidget />
      </div>
    );
  }
  const firstId = day.items[0]!.id;
  return (
    <div className={s.day}>
      {day.items.map((item, i) => (
        <div
          key={`${item.id}-${i}`}
          className={s.row}
          data-testid={ScheduleTestingsKeys.itemKey(item.id)}
        >
          {item.id === firstId ? (
            <WeekDayWidget date={day.date} today={today} />
          ) : (
            <div className={s.blank} />
          )}
          <InfoScheduleWidget item={item} today={today} />
        </div>
      ))}
    </div>
  );
}

/** The weekday's short name, capitalised; Sunday is "Нд". */
export function weekDayText(date: DateTime, locale: string): string {
  const text = StringExtentions.capitalized(formatDateTime(date.toLocal(), 'EEE', locale));
  return text === 'Вс' ? 'Нд' : text;
}

function WeekDayWidget({ date, today }: { date: DateTime; today: boolean }) {
  const local = date.toLocal();
  return (
    <div
      className={`${s.badge} ${today ? s.badgeToday : ''}`}
      data-testid={today ? ScheduleTestingsKeys.today : ScheduleTestingsKeys.weekDay}
    >
      <span className={`${textClass('regular12')} ${s.secondary}`}>
        {weekDayText(local, i18n.language)}
      </span>
      <span className={`${textClass('medium16')} ${s.primary}`}>{local.day}</span>
    </div>
  );
}

/** "8 год" for whole hours, "7:30 год" otherwise; hours run past 24. */
export function workTimeCount(item: ScheduleEntity, unit: string): string {
  const minutesTotal = Math.floor(item.dateTimeTo.difference(item.dateTimeFrom) / 60_000);
  const hours = Math.trunc(minutesTotal / 60);
  const minutes = String(Math.abs(minutesTotal % 60)).padStart(2, '0');
  return minutes === '00' ? `${hours} ${unit}` : `${hours}:${minutes} ${unit}`;
}

function InfoScheduleWidget({ item, today }: { item: ScheduleEntity; today: boolean }) {
  // The times as read, without a change of zone: wall-clock times marked "Z" stay as written.
  const time = `${formatDateTime(item.dateTimeFrom, 'HH:mm')} - ${formatDateTime(item.dateTimeTo, 'HH:mm')}`;
  return (
    <div className={`${s.card} ${today ? s.cardToday : ''}`}>
      <span className={`${textClass('medium14')} ${s.primary}`}>{item.branch?.name ?? ''}</span>
      <div className={s.line}>
        <span className={`${textClass('regular14')} ${s.secondary}`}>{time}</span>
        <span
          data-testid={ScheduleTestingsKeys.workTimeCount}
          className={`${textClass('regular14')} ${s.secondary}`}
        >
          {workTimeCount(item, tr('schedules.hour_count'))}
        </span>
      </div>
    </div>
  );
}

function DayOffWidget() {
  return (
    <div className={s.dayOff}>
      <span className={`${textClass('regular14')} ${s.secondary}`}>
        {tr('schedules.not_working_text')}
      </span>
    </div>
  );
}

function ScheduleProgressWidget() {
  return (
    <div className={s.list} data-testid={ScheduleTestingsKeys.progress}>
      <ShimmerContainer>
        {Array.from({ length: 14 }, (_, i) => (
          <div key={i} className={`${s.row} ${s.placeholderRow}`}>
            <div className={`${s.badge} ${s.placeholderBadge}`}>
              <ShimmerRectWidget width={u(20)} height={u(16)} radius={u(4)} />
              <ShimmerRectWidget width={u(20)} height={u(16)} radius={u(4)} />
            </div>
            <div className={`${s.card} ${s.placeholderCard}`}>
              <ShimmerRectWidget width={u(180)} height={u(16)} radius={u(4)} />
              <div className={s.line}>
                <ShimmerRectWidget width={u(108)} height={u(16)} radius={u(4)} />
                <ShimmerRectWidget width={u(40)} height={u(16)} radius={u(4)} />
              </div>
            </div>
          </div>
        ))}
      </ShimmerContainer>
    </div>
  );
}
