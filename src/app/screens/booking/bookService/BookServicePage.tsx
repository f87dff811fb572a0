/*
 * Draws the booking form for the service model passed in, and turns each pick into an event for a
 * shared BookServiceBloc. On mount the model goes out as OpenBooking; until the bloc's state
 * carries that same model object, the form falls back to the model's own values and treats the
 * lists as loading. Labels, hints and field values are derived again on each render from the
 * choice, the lists and the loads. Once the choice is complete, changed and on a day that is not
 * full, "next" merges it with the displayed texts into a new model, which goes through the terms
 * dialog to the confirmation route.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CustomCupertinoPickerField } from '@/app/components/inputFields/CustomCupertinoPickerField';
import {
  formatServiceTime,
  getStaffLabel,
  PACKAGE_SERVICE_TYPE,
  serviceModel as buildServiceModel,
  type ServiceModel,
} from '@/app/models/ServiceModel';
import { useProfileNavigation, type BookServicePageArguments } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { BookServiceBloc } from './bloc/BookServiceBloc';
import {
  ChooseCounter,
  ChooseDay,
  ChooseStaff,
  ChooseTime,
  OpenBooking,
  ReloadSlots,
  RetryLoad,
} from './bloc/BookServiceEvent';
import {
  NO_BOOKED_SERVICE_TEXTS,
  type BookedServiceTexts,
  type ListLevel,
} from './bloc/BookServiceState';
import { todayIsoDay } from '../components/bookingDays';
import { BookingDialogs } from '../components/bookingDialogs';
import { BookingFocusNode } from '../components/BookingFocusNode';
import {
  isDayFull,
  MAX_BOOKINGS_PER_DAY,
  useKnownUpcomingBookings,
} from '../components/bookingLimits';
import { alertBox, FieldLoadStatus } from '../components/FieldLoadStatus';
import { ServiceCardShort } from '../components/ServiceCardShort';
import { ServiceDropdownButton } from '../components/ServiceDropdownButton';
import { TableCalendarDatePicker } from '../components/TableCalendarDatePicker';

/** What the short card and the labels show. */
type ShownTexts = Omit<BookedServiceTexts, 'time'> & { serviceLength: string };

/**
 * Looked up among the navigator's registered route names before it is pushed, so the string has to
 * match the registered name exactly.
 */
const CONFIRM_BOOKING_ROUTE = '/confirm-booking';

const FIELD_PADDING = { horizontal: 5, vertical: 12 };
/**
 * A fixed allowance for the animated scroll, which reports no completion to the caller. It is an
 * estimate, not a measured duration.
 */
const SCROLL_MS = 500;
const PAGE_BACKGROUND = 'rgba(230, 230, 230, 0.5)';
/**
 * Both builds the slot texts and splits them again in chooseTime, so a formatted time must not
 * contain this sequence itself.
 */
const TIME_SEPARATOR = ' - ';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The model's text, or the booking details' when the model has none. */
const either = (fromModel: string, fromDetails: string) => fromModel || fromDetails;

/**
 * Merges text by text, with an empty string counting as absent. The service type is settled first
 * because the title depends on it: if the model has no type and the details say it is a package,
 * the title comes from the model's packageName, then from details.title. The details' time fills
 * in for a missing serviceLength.
 */
function shownTextsOf(model: ServiceModel, details: BookedServiceTexts): ShownTexts {
  const serviceType = either(model.serviceType, details.serviceType);
  return {
    serviceType,
    title: either(
      serviceType === PACKAGE_SERVICE_TYPE ? model.packageName : model.serviceName,
      details.title,
    ),
    description: either(model.fullDescription, details.description),
    price: either(model.servicePrice, details.price),
    currency: either(model.serviceCurrency, details.currency),
    counterName: either(model.counterName, details.counterName),
    resourceType: either(model.resourceType, details.resourceType),
    serviceLength: either(model.serviceLength, details.time),
  };
}

/**
 * Where the member picks a counter, a staff member (or any), a day and a time slot for one
 * service, package or booking being rescheduled. The holder owns the choice and the lists; each
 * field shows its own list's progress or failure, so nothing covers the screen.
 */
export function BookServicePage({ serviceModel }: BookServicePageArguments) {
  const t = useAppLocalizations();
  const navigation = useProfileNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const bloc = useSharedBloc(BookServiceBloc);
  const opened = useBlocState(bloc);
  const scrollRef = useRef<ScrollView>(null);
  // The lazy initialiser creates one node per mounted page. All four fields receive this same
  // instance, so it must not be rebuilt on a render.
  const [focusNode] = useState(() => new BookingFocusNode());
  const counterKey = useRef<View>(null);
  const staffKey = useRef<View>(null);
  const dateKey = useRef<View>(null);

  // Runs again when a different model object arrives, even one with equal contents, because the
  // dependency is compared by identity.
  useEffect(() => {
    void bloc.add(new OpenBooking({ serviceModel }));
  }, [bloc, serviceModel]);

  // Back from the confirmation (a slot taken meanwhile, say), the day's slots are asked again.
  useEffect(() => {
    // A focus event can also come when the page first appears, while OpenBooking is already
    // loading. Requiring a blur first keeps that one from asking for the slots as well. The flag
    // stays true afterwards, since later focus events are returns.
    let hasLeft = false;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (hasLeft) void bloc.add(new ReloadSlots());
    });
    // Both listeners are removed on unmount or when the bloc or navigation changes; otherwise a
    // later focus would dispatch a second ReloadSlots from the stale closure.
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [bloc, navigation]);

  // Until the holder has taken this visit's model, it still shows the last visit.
  const state = opened.serviceModel === serviceModel ? opened : null;
  // Lets the first frames show what the model already proposes. The times pass through
  // formatServiceTime like the slot texts do, so both have the same form.
  const choice = state?.choice ?? {
    counterCode: serviceModel.counterCode,
    staffCode: serviceModel.staffCode,
    date: serviceModel.date,
    timeFrom: formatServiceTime(serviceModel.timeFrom),
    timeTo: formatServiceTime(serviceModel.timeTo),
  };
  const lists = state?.lists ?? { counters: [], staffs: [], days: [], slots: [] };
  const loadOf = (level: ListLevel) => state?.loads[level] ?? { kind: 'loading' as const };
  // Names no level, so the four status lines can share it; the bloc resumes from the load that
  // failed.
  const retry = () => void bloc.add(new RetryLoad());

  const texts = shownTextsOf(serviceModel, state?.details ?? NO_BOOKED_SERVICE_TEXTS);
  const isPackage = texts.serviceType === PACKAGE_SERVICE_TYPE;
  // A sequence identifies an existing booking, so an empty one means a new booking. It decides the
  // page title and is also handed to the day limit check.
  const isRescheduling = serviceModel.sequence !== '';
  const staffLabel = getStaffLabel(t, texts.resourceType);
  // Doubles as a list item and as the marker that chooseStaff compares with, so both must use this
  // same string within a render.
  const anyLabel = t.translate('any', {}, 'book_service') + staffLabel;
  const locationText = t.translate('location', {}, 'book_service');
  const counterName = (code: string) =>
    lists.counters.find((counter) => counter.counterCode === code)?.counterName;
  const staffName = (code: string) =>
    lists.staffs.find((staff) => staff.staffCode === code)?.staffName;

  // Uses || so that no chosen counter, a code missing from the list and an empty name all fall
  // back to the location prompt.
  const counterValue =
    (choice.counterCode !== '' && counterName(choice.counterCode)) || locationText;
  // Three cases: without staff the field shows the name prompt, an empty staffCode means any staff
  // member, and a code missing from the list is also shown as any.
  const staffValue =
    lists.staffs.length === 0
      ? t.translate('name', {}, 'book_service')
      : choice.staffCode === ''
        ? anyLabel
        : (staffName(choice.staffCode) ?? anyLabel);
  // Holds only after the staff load has come to rest with nothing in it. A load in progress or a
  // failed one is reported by FieldLoadStatus instead.
  const noStaff =
    choice.counterCode !== '' && loadOf('staffs').kind === 'idle' && lists.staffs.length === 0;
  const today = todayIsoDay();
  // Null unless both ends are known, so a half-filled slot leaves the hint showing.
  const timeValue =
    choice.timeFrom !== '' && choice.timeTo !== ''
      ? `${choice.timeFrom}${TIME_SEPARATOR}${choice.timeTo}`
      : null;
  const timeItems = lists.slots.map(
    (slot) =>
      `${formatServiceTime(slot.timeFrom)}${TIME_SEPARATOR}${formatServiceTime(slot.timeTo)}`,
  );
  const noFreeTime =
    choice.date !== '' && loadOf('slots').kind === 'idle' && lists.slots.length === 0;
  // useKnownUpcomingBookings is a hook, so this call has to stay unconditional. The sequence goes
  // along so the check can tell which booking is being moved.
  const dayFull = isDayFull(useKnownUpcomingBookings(), choice.date, serviceModel.sequence);
  // A missing state counts as incomplete. When rescheduling, a complete but untouched choice keeps
  // "next" disabled, since isChanged is still false.
  const canGoNext = (state?.isComplete ?? false) && (state?.isChanged ?? false) && !dayFull;

  /** Scrolls the list so the field is well in view before it opens. */
  const bringIntoView = async (
    field: RefObject<View | null>,
    threshold: number,
    offset: number,
  ) => {
    // Measurement answers through a callback, hence the promise. A field that is not mounted
    // yields 0, which is below the thresholds used here on ordinary screens and so leads to no
    // scroll.
    const top = await new Promise<number>((resolve) => {
      if (!field.current) resolve(0);
      else field.current.measureInWindow((_x, y) => resolve(y));
    });
    // With a window height of 800 the counter's threshold is 400: a top edge at 520 scrolls the
    // list to 50, one at 300 leaves it alone. The offset is a position in the list's content, not
    // a distance from where it stands now.
    if (top <= threshold) return;
    scrollRef.current?.scrollTo({ y: offset, animated: true });
    // The returned promise settles after the scroll has had time to finish, so a caller that
    // awaits it opens the field in its final place.
    await wait(SCROLL_MS);
  };

  // The unfolded calendar, the time field and "next" end the list: showing its end shows them.
  const revealCalendar = useCallback(() => {
    // Waiting for the next frame gives the unfolded calendar a chance to be laid out; scrolling at
    // once could aim at the old, shorter end.
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  }, []);

  const chooseCounter = (text: string) => {
    // The dropdown reports the displayed name, so it is mapped back to a code. The first match
    // wins when names repeat, and an unknown name becomes an empty code.
    const counterCode =
      lists.counters.find((counter) => counter.counterName === text)?.counterCode ?? '';
    void bloc.add(new ChooseCounter({ counterCode }));
  };

  const chooseStaff = (text: string) => {
    // The any label is tested before the list is searched, and it becomes the empty code that
    // stands for any staff member.
    const staffCode =
      text === anyLabel ? '' : (lists.staffs.find((s) => s.staffName === text)?.staffCode ?? '');
    void bloc.add(new ChooseStaff({ staffCode }));
  };

  const chooseDay = (date: string) => void bloc.add(new ChooseDay({ date }));

  const chooseTime = (text: string) => {
    // Reverses the text built in timeItems: "10:00 - 11:00" gives 10:00 and 11:00. The defaults
    // keep both values strings if the separator is absent.
    const [timeFrom = '', timeTo = ''] = text.split(TIME_SEPARATOR);
    void bloc.add(new ChooseTime({ timeFrom, timeTo }));
  };

  // Combines three sources: the current choice, the merged texts, and the identifiers of the
  // incoming model. originalDate and sequence pass through unchanged, so the next screen can still
  // tell which booking is being moved and from which day. With no staff member chosen, staffName
  // carries the any label beside an empty staffCode.
  const confirmModel = (): ServiceModel =>
    buildServiceModel({
      counterCode: choice.counterCode,
      counterName: counterName(choice.counterCode) ?? '',
      fullDescription: texts.description,
      bookableQuantity: serviceModel.bookableQuantity,
      packageCode: serviceModel.packageCode,
      packageName: serviceModel.packageName,
      orderCode: serviceModel.orderCode,
      serviceCode: serviceModel.serviceCode,
      serviceName: serviceModel.serviceName,
      originalDate: serviceModel.originalDate,
      sequence: serviceModel.sequence,
      serviceLength: texts.serviceLength,
      serviceCurrency: texts.currency,
      servicePrice: texts.price,
      staffCode: choice.staffCode,
      staffName: choice.staffCode !== '' ? (staffName(choice.staffCode) ?? '') : anyLabel,
      date: choice.date,
      timeFrom: choice.timeFrom,
      timeTo: choice.timeTo,
      serviceType: texts.serviceType,
      resourceType: texts.resourceType,
    });

  const next = () => {
    // Repeats the button's own condition, so the handler does nothing if it is called while the
    // choice is not ready.
    if (!canGoNext) return;
    // Built before the dialog opens, so the confirmation receives the choice as it stood at the
    // press, even if the state changes while the dialog is up.
    const model = confirmModel();
    void BookingDialogs.showBookingTncDialog(navigation, () => {
      // A build without the confirmation screen does not register its route.
      if (navigation.getState().routeNames.includes(CONFIRM_BOOKING_ROUTE)) {
        navigation.push(CONFIRM_BOOKING_ROUTE, { serviceModel: model });
      }
    });
  };

  return (
    <View style={styles.page} testID="bookService.page" aria-busy={state?.isLoading ?? true}>
      <CommonAppBar showBack showLogo showClose closeStyle={1} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.list} testID="bookService.list">
        {texts.serviceType !== '' || isRescheduling ? (
          <CommonPageTitle
            text={t.translate(
              isRescheduling ? 'reschedule' : isPackage ? 'package' : 'single',
              {},
              'book_service',
            )}
            testID="bookService.title"
          />
        ) : null}
        <ServiceCardShort
          title={texts.title}
          description={texts.description}
          price={texts.price}
          currency={texts.currency}
          serviceLength={texts.serviceLength}
          counterName={texts.counterName}
          serviceType={texts.serviceType}
          testID="bookService.card"
        />
        {isPackage ? null : (
          <ServiceDropdownButton
            fieldRef={counterKey}
            title={locationText}
            value={counterValue}
            items={lists.counters.map((counter) => counter.counterName)}
            onChanged={chooseCounter}
            padding={FIELD_PADDING}
            enabled={lists.counters.length > 0}
            focusNode={focusNode}
            onTap={() => bringIntoView(counterKey, screenHeight / 2, 50)}
            testID="bookService.counter"
          />
        )}
        <FieldLoadStatus
          // A package has no counter field: its counters' status shows under the first field.
          load={loadOf('counters')}
          onRetry={retry}
          testID="bookService.counter.status"
        />
        <ServiceDropdownButton
          fieldRef={staffKey}
          title={staffLabel}
          value={staffValue}
          items={[...lists.staffs.map((staff) => staff.staffName), anyLabel]}
          onChanged={chooseStaff}
          padding={FIELD_PADDING}
          enabled={lists.staffs.length > 0}
          focusNode={focusNode}
          onTap={() =>
            bringIntoView(staffKey, screenHeight / 2, serviceModel.packageCode !== '' ? 50 : 100)
          }
          testID="bookService.staff"
        />
        <FieldLoadStatus
          load={loadOf('staffs')}
          onRetry={retry}
          testID="bookService.staff.status"
        />
        {noStaff ? (
          <Text
            style={[textStyles.regular(12, AppColors.darkGrey), styles.note]}
            testID="bookService.noStaff"
          >
            {t.translate('no_staff', {}, 'book_service')}
          </Text>
        ) : null}
        <TableCalendarDatePicker
          fieldRef={dateKey}
          title={t.translate('date', {}, 'book_service')}
          hint={t.translate('date_placeholder', {}, 'book_service')}
          enabled={lists.days.length > 0}
          firstDay={lists.days[0] ?? today}
          lastDay={lists.days.at(-1) ?? today}
          bookedDay={serviceModel.date || undefined}
          selectedDay={choice.date || undefined}
          bookableDays={lists.days}
          focusNode={focusNode}
          onDaySelected={chooseDay}
          onTap={() => bringIntoView(dateKey, screenHeight / 2 - 100, 300)}
          onExpanded={revealCalendar}
          testID="bookService.date"
        />
        <FieldLoadStatus load={loadOf('days')} onRetry={retry} testID="bookService.date.status" />
        {dayFull ? (
          <Text
            style={[textStyles.regular(12, AppColors.red), styles.note, alertBox.box]}
            role="alert"
            testID="bookService.dayLimit"
          >
            {t.translate('day_limit', { count: String(MAX_BOOKINGS_PER_DAY) }, 'book_service')}
          </Text>
        ) : null}
        <CustomCupertinoPickerField
          // A new field whenever the value or the slots change, so the wheel starts from them.
          key={`${timeValue ?? ''}|${timeItems.join(',')}`}
          title={t.translate('time', {}, 'book_service')}
          hint={t.translate('time_placeholder', {}, 'book_service')}
          value={timeValue}
          isEnabled={lists.slots.length > 0}
          focusNode={focusNode}
          items={timeItems}
          onChanged={chooseTime}
          testID="bookService.time"
        />
        <FieldLoadStatus load={loadOf('slots')} onRetry={retry} testID="bookService.time.status" />
        {noFreeTime ? (
          <Text
            style={[textStyles.regular(12, AppColors.darkGrey), styles.note]}
            testID="bookService.noTime"
          >
            {t.translate('no_free_time', {}, 'book_service')}
          </Text>
        ) : null}
        <CommonFlatButton
          label={t.translate('next', {}, 'book_service')}
          onPressed={next}
          isEnabled={canGoNext}
          margin={30}
          fontSize={16}
          cornerRadius={3}
          testID="bookService.next"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  list: { paddingHorizontal: 31, paddingBottom: 31 },
  note: { marginTop: 8 },
});
