/*
 * Lets the courier pick a day or a range of days and asks the page cubit for the metrics of that
 * period. The selection starts from the cubit's current dates and stays local until it is
 * confirmed, so cancelling changes nothing in the cubit. Confirming starts the load first and then
 * tells the opener, which closes the sheet. The picker works with native Date values and the cubit
 * with DateTime, so dates are converted on the way in and out.
 */
import { useState, type ButtonHTMLAttributes } from 'react';
import { tr, i18n } from '@/app/i18n/i18n';
import { DayPicker, type DateRange } from 'react-day-picker';
import { uk, enUS } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { DateTime } from '@/platform/core/date_time';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import type { AchievementsPageCubit } from '../domain/achievements_page_cubit';
import { AchievementsFilters } from '../domain/achievements_filters';
import { AchievementsTestingKeys } from './achievements_testing_keys';
import s from './calendar.module.css';

/**
 * Indexed by Date.getDay(), where Sunday is 0, so Sunday must stay first here even though the
 * calendar shows Monday as the first day of the week.
 */
const WEEKDAY_KEYS = [
  'achievements.day_sunday',
  'achievements.day_monday',
  'achievements.day_tuesday',
  'achievements.day_wednesday',
  'achievements.day_thursday',
  'achievements.day_friday',
  'achievements.day_saturday',
] as const;

/**
 * Converts to local time first, so the picker marks the day as the user's own clock has it. A null
 * date becomes undefined, the picker's form of "not set".
 */
const toDate = (d: DateTime | null) => (d ? d.toLocal().toDate() : undefined);
/**
 * Keeps the calendar day and drops the time. Native months count from 0, hence the + 1: for 5
 * March 2024 getMonth() is 2 and the call is DateTime.local(2024, 3, 5).
 */
const atMidnight = (d: Date) => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());

/**
 * Replaces the picker's month arrows. Its class name and children are taken out so that the app's
 * style and icon are used instead, while the remaining props, such as the click handler and the
 * disabled flag, are passed on. Type and class come after the spread, so they win over the
 * picker's values.
 */
function NavButton(
  props: ButtonHTMLAttributes<HTMLButtonElement> & { testId: string; icon: string },
) {
  const { testId, icon, className: _c, children: _ch, ...rest } = props;
  return (
    <button {...rest} type="button" className={s.navButton} data-testid={testId}>
      <SvgAsset path={icon} width={u(20)} color={ccVar('icon')} />
    </button>
  );
}

/** The range calendar of the achievements' period tab; opened in a bottom sheet. */
export function CalendarWidget({
  cubit,
  onConfirm,
  onCancel,
}: {
  cubit: AchievementsPageCubit;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const [initialStart, initialEnd] = cubit.getSelectedDate();
  // Runs on the first render only, so later changes in the cubit do not overwrite what the user is
  // picking. Without a start date there is no selection, whatever the end date is.
  const [range, setRange] = useState<DateRange | undefined>(() => {
    const from = toDate(initialStart);
    return from ? { from, to: toDate(initialEnd) } : undefined;
  });
  const now = new Date();
  const confirm = () => {
    const from = range?.from;
    // Without a date there is nothing to ask for.
    if (!from) return;
    // A selection without an end counts as a single day: picking only 5 March requests 5 March to
    // 5 March.
    const to = range?.to ?? from;
    // dateStart takes the first day and dateFrom the last, both at local midnight. The load is not
    // awaited, so the sheet can close while it runs.
    void cubit.getAchievements(AchievementsFilters.calendar, {
      dateStart: atMidnight(from),
      dateFrom: atMidnight(to),
    });
    onConfirm();
  };
  // The picker offers months from January 1970 to the January fifty years after the current year
  // and opens at the start of the selection, or at today without one. Its locale is English for
  // "en" and Ukrainian for any other language, but the weekday names come from the app's own
  // translations.
  return (
    <div
      className={s.sheet}
      data-testid={AchievementsTestingKeys.calendar}
      style={{ background: appVar('background') }}
    >
      <div className={s.handle} style={{ background: ccVar('sheetHandle') }} />
      <div className={s.calendar} style={ts(DSTextStyle.regular14, ccVar('calendarText'))}>
        <DayPicker
          // The calendar's own variables sit on its root element, so they are set there.
          style={
            {
              '--rdp-accent-color': ccVar('calendarSelectedFill'),
              '--rdp-accent-background-color': ccVar('segmentFill'),
              '--rdp-today-color': ccVar('calendarTodayText'),
              '--rdp-range_start-color': ccVar('calendarSelectedText'),
              '--rdp-range_end-color': ccVar('calendarSelectedText'),
            } as React.CSSProperties
          }
          mode="range"
          selected={range}
          onSelect={setRange}
          defaultMonth={range?.from ?? now}
          startMonth={new Date(1970, 0, 1)}
          endMonth={new Date(now.getFullYear() + 50, 0, 1)}
          weekStartsOn={1}
          locale={i18n.language === 'en' ? enUS : uk}
          formatters={{ formatWeekdayName: (d) => tr(WEEKDAY_KEYS[d.getDay()]!) }}
          modifiers={{ weekend: { dayOfWeek: [0, 6] } }}
          modifiersStyles={{ weekend: { color: ccVar('calendarWeekendText') } }}
          components={{
            // The picker's props are spread first, so the test id and icon given here take
            // precedence.
            PreviousMonthButton: (p) => (
              <NavButton
                {...p}
                testId={AchievementsTestingKeys.arrowLeft}
                icon="assets/icons/settings/arrow-left.svg"
              />
            ),
            NextMonthButton: (p) => (
              <NavButton
                {...p}
                testId={AchievementsTestingKeys.arrowRight}
                icon="assets/icons/settings/arrow-right.svg"
              />
            ),
          }}
        />
      </div>
      <div className={s.buttons}>
        <ButtonWidget
          testId={AchievementsTestingKeys.cancel}
          onTap={onCancel}
          className={s.button}
          style={{ border: `${u(2)} solid ${ccVar('outlineBorder')}` }}
        >
          <span style={ts(DSTextStyle.medium16, ccVar('outlineContent'))}>
            {tr('route_details.cancel')}
          </span>
        </ButtonWidget>
        <ButtonWidget
          testId={AchievementsTestingKeys.confirm}
          onTap={confirm}
          className={s.button}
          style={{ background: ccVar('primaryFill') }}
        >
          <span style={ts(DSTextStyle.medium16, ccVar('primaryContent'))}>
            {tr('achievements.select_button')}
          </span>
        </ButtonWidget>
      </div>
    </div>
  );
}
