import { useEffect, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { AppIcons } from '@/app/components/AppIcons';
import { choiceButtonAccessibility } from '@/app/components/inputFields/choiceButtonAccessibility';
import { CommonFieldTitle } from '@/app/components/inputFields/CommonFieldTitle';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import { monthOf, shiftMonth, todayIsoDay } from './bookingDays';
import type { BookingFocusNode } from './BookingFocusNode';
import { CalendarDayNames } from './CalendarDayNames';
import { applyCalendarLocale, calendarLocaleOf, monthTitle } from './calendarLocale';

export interface TableCalendarDatePickerProps {
  /** The field box, so the screen can measure where it is. */
  fieldRef: RefObject<View | null>;
  title: string;
  hint: string;
  enabled: boolean;
  /** The bookable range, "yyyy-MM-dd"; every day in it can be picked. */
  firstDay: string;
  lastDay: string;
  /** The day of the booking being changed, if any. */
  bookedDay?: string;
  /** The screen's current day; none shows `hint`. */
  selectedDay?: string;
  /** The days the server offers, marked with a dot. */
  bookableDays: readonly string[];
  focusNode: BookingFocusNode;
  onDaySelected: (day: string) => void;
  /** Runs before the calendar unfolds or folds; the field waits for it. */
  onTap: () => Promise<void>;
  /** Runs once the calendar has unfolded, so the screen can bring all of it into view. */
  onExpanded?: () => void;
  testID?: string;
}

const ICON_COLOR = '#4B4B4B';
const FIELD_SHADOW = `0px 4px 3px ${AppColors.lightGrey}`;
const CALENDAR_THEME = { ...AppStyles.calendarMainStyle, ...AppStyles.calendarDaysOfWeekStyle };

/** The month the calendar opens on: the booked day's while it is bookable, else the first day's. */
const anchorDay = (firstDay: string, lastDay: string, bookedDay?: string) =>
  bookedDay && bookedDay >= firstDay && bookedDay <= lastDay ? bookedDay : firstDay;

/** `month` held within the months of the bookable range. */
const withinRange = (month: string, firstDay: string, lastDay: string) =>
  month < monthOf(firstDay)
    ? monthOf(firstDay)
    : month > monthOf(lastDay)
      ? monthOf(lastDay)
      : month;

/** A date field that unfolds in place into a month calendar limited to the bookable range. */
export function TableCalendarDatePicker({
  fieldRef,
  title,
  hint,
  enabled,
  firstDay,
  lastDay,
  bookedDay,
  selectedDay,
  bookableDays,
  focusNode,
  onDaySelected,
  onTap,
  onExpanded,
  testID,
}: TableCalendarDatePickerProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const t = useAppLocalizations();
  const anchor = anchorDay(firstDay, lastDay, bookedDay);
  const [shownAnchor, setShownAnchor] = useState(anchor);
  const [visibleMonth, setVisibleMonth] = useState(() => monthOf(anchor));
  if (anchor !== shownAnchor) {
    // New bounds from the screen: open on the month they call for again.
    setShownAnchor(anchor);
    setVisibleMonth(monthOf(anchor));
  }

  // Any field of the screen taking the focus folds the calendar away.
  useEffect(() => focusNode.subscribe(() => setIsExpanded(false)), [focusNode]);

  const languageCode = AppUtils.currentLanguageCode();
  const locale = calendarLocaleOf(languageCode);
  applyCalendarLocale(locale, t.translate('today', {}, 'book_service'));
  const showMonth = (month: string) => setVisibleMonth(withinRange(month, firstDay, lastDay));
  const canGoBack = visibleMonth > monthOf(firstDay);
  const canGoOn = visibleMonth < monthOf(lastDay);

  const toggle = async () => {
    await onTap();
    setIsExpanded((expanded) => !expanded);
  };

  // Once the panel exists, its last week row is brought above whatever covers the screen's foot.
  useEffect(() => {
    if (isExpanded) onExpanded?.();
  }, [isExpanded, onExpanded]);

  const pick = (day: DateData) => {
    setIsExpanded(false);
    onDaySelected(day.dateString);
  };

  const bookable = t.translate('day_bookable', {}, 'book_service');
  const selected = t.translate('day_selected', {}, 'book_service');
  const marked: MarkedDates = {};
  for (const day of bookableDays) {
    marked[day] = { marked: true, dotColor: AppColors.darkGrey, accessibilityLabel: bookable };
  }
  if (selectedDay) {
    const label = marked[selectedDay] ? `${selected}, ${bookable}` : selected;
    marked[selectedDay] = { ...marked[selectedDay], selected: true, accessibilityLabel: label };
  }
  // The calendar never counts today as out of range: it would look like a day that can be picked.
  const today = todayIsoDay();
  if (today < firstDay || today > lastDay) {
    marked[today] = {
      ...marked[today],
      disabled: true,
      disableTouchEvent: true,
      accessibilityLabel: t.translate('day_unavailable', {}, 'book_service'),
    };
  }

  const titleView = (
    <CommonFieldTitle text={title} isEnabled={enabled} testID={testID && `${testID}.title`} />
  );
  if (isExpanded && !enabled) return titleView;

  const shownText = selectedDay ? DateTimeHelper.shownDay(selectedDay) : hint;
  return (
    <View>
      {titleView}
      {isExpanded ? (
        <View
          ref={fieldRef}
          collapsable={false}
          style={[styles.box, styles.enabled]}
          testID={testID && `${testID}.calendar`}
        >
          <View style={styles.head}>
            <Pressable
              onPress={canGoBack ? () => showMonth(shiftMonth(visibleMonth, -1)) : undefined}
              disabled={!canGoBack}
              aria-disabled={!canGoBack}
              role="button"
              aria-label={monthTitle(shiftMonth(visibleMonth, -1), languageCode)}
              hitSlop={12}
              style={canGoBack ? undefined : styles.spent}
              testID={testID && `${testID}.previous`}
            >
              <AppIcons.arrowLeft width={12} height={12} />
            </Pressable>
            <Text style={textStyles.bold(14)} testID={testID && `${testID}.month`}>
              {monthTitle(visibleMonth, languageCode)}
            </Text>
            <Pressable
              onPress={canGoOn ? () => showMonth(shiftMonth(visibleMonth, 1)) : undefined}
              disabled={!canGoOn}
              aria-disabled={!canGoOn}
              role="button"
              aria-label={monthTitle(shiftMonth(visibleMonth, 1), languageCode)}
              hitSlop={12}
              style={canGoOn ? undefined : styles.spent}
              testID={testID && `${testID}.next`}
            >
              <AppIcons.arrowRight width={12} height={12} />
            </Pressable>
          </View>
          <Calendar
            // A new month is a new page, drawn without the library's own animation.
            key={`${visibleMonth}-${locale}`}
            current={visibleMonth}
            minDate={firstDay}
            maxDate={lastDay}
            firstDay={0}
            customHeader={CalendarDayNames}
            enableSwipeMonths
            onMonthChange={(month: DateData) => showMonth(monthOf(month.dateString))}
            onDayPress={pick}
            disableAllTouchEventsForDisabledDays
            markedDates={marked}
            theme={CALENDAR_THEME}
            testID={testID && `${testID}.days`}
          />
        </View>
      ) : (
        <Pressable
          ref={fieldRef}
          collapsable={false}
          onPress={enabled ? toggle : undefined}
          disabled={!enabled}
          role="button"
          {...choiceButtonAccessibility(title, shownText)}
          aria-disabled={!enabled}
          aria-expanded={false}
          testID={testID}
          style={[styles.box, styles.field, enabled ? styles.enabled : styles.disabled]}
        >
          <Text
            style={[
              styles.value,
              textStyles.regular(16, enabled ? AppColors.black : AppColors.grey),
            ]}
          >
            {shownText}
          </Text>
          <AppIcons.calendar
            width={16}
            height={16}
            color={enabled ? ICON_COLOR : AppColors.lightGrey}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 3 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 12 },
  enabled: { backgroundColor: AppColors.white, boxShadow: FIELD_SHADOW },
  disabled: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  value: { flex: 1 },
  spent: { opacity: 0.3 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
});
