import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useScreenBloc } from '../../../../core/bloc/BlocProvider';
import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { CommonAppBar } from '../../../components/CommonAppBar';
import { CommonFlatButton } from '../../../components/CommonFlatButton';
import { CommonPageTitle } from '../../../components/CommonPageTitle';
import { CustomCupertinoPickerField } from '../../../components/inputFields/CustomCupertinoPickerField';
import type { CounterRecord, SlotRecord, StaffRecord } from '../../../models/eBookingRecords';
import {
  formatServiceTime,
  getStaffLabel,
  PACKAGE_SERVICE_TYPE,
  serviceModel as buildServiceModel,
  type ServiceModel,
} from '../../../models/ServiceModel';
import { useLoadingVeil } from '../../../components/dialogs/loadingVeil';
import {
  useProfileNavigation,
  type BookServicePageArguments,
} from '../../../router/navigationTypes';
import { AppColors } from '../../../styles/AppColors';
import { textStyles } from '../../../styles/textStyles';
import { BookingDialogs } from '../components/bookingDialogs';
import { BookingFocusNode } from '../components/BookingFocusNode';
import { todayIsoDay } from '../components/bookingDays';
import { ServiceCardShort } from '../components/ServiceCardShort';
import { ServiceDropdownButton } from '../components/ServiceDropdownButton';
import { TableCalendarDatePicker } from '../components/TableCalendarDatePicker';
import { BookServiceBloc } from './bloc/BookServiceBloc';
import {
  GetBookingDates,
  GetServiceAllInfo,
  GetServiceBookingSlots,
  GetStaffs,
} from './bloc/BookServiceEvent';
import {
  GetServiceInfoError,
  GetServiceInfoLoaded,
  GetServiceInfoLoading,
  NO_BOOKED_SERVICE_TEXTS,
  type BookedServiceTexts,
} from './bloc/BookServiceState';

interface Lists {
  counters: readonly CounterRecord[];
  staffs: readonly StaffRecord[];
  bookingDates: readonly string[];
  bookingSlots: readonly SlotRecord[];
  /** The day the slots were answered for; "" when they belong to no day. */
  slotsDay: string;
}

interface Choice {
  counterCode: string;
  /** "" for any staff member. */
  staffCode: string;
  date: string;
  timeFrom: string;
  timeTo: string;
}

/** What the short card and the labels show; decided by the first loaded state of a visit. */
type ShownTexts = Omit<BookedServiceTexts, 'time'> & { serviceLength: string };

const CONFIRM_BOOKING_ROUTE = '/confirm-booking';

const NO_LISTS: Lists = {
  counters: [],
  staffs: [],
  bookingDates: [],
  bookingSlots: [],
  slotsDay: '',
};
const FIELD_PADDING = { horizontal: 5, vertical: 12 };
const SCROLL_MS = 500;
const PAGE_BACKGROUND = 'rgba(230, 230, 230, 0.5)';
const TIME_SEPARATOR = ' - ';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The model's text, or the booking details' when the model has none. */
const either = (fromModel: string, fromDetails: string) => fromModel || fromDetails;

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
 * service, package or booking being rescheduled. Each choice clears the ones below it and asks
 * for the next list; "next" shows the booking terms and then the confirmation.
 */
export function BookServicePage({ serviceModel }: BookServicePageArguments) {
  const t = useAppLocalizations();
  const navigation = useProfileNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const bloc = useScreenBloc(() => new BookServiceBloc());
  const scrollRef = useRef<ScrollView>(null);
  const [focusNode] = useState(() => new BookingFocusNode());
  const counterKey = useRef<View>(null);
  const staffKey = useRef<View>(null);
  const dateKey = useRef<View>(null);

  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [choice, setChoice] = useState<Choice>(() => ({
    counterCode: serviceModel.counterCode,
    staffCode: serviceModel.staffCode,
    date: serviceModel.date,
    timeFrom: formatServiceTime(serviceModel.timeFrom),
    timeTo: formatServiceTime(serviceModel.timeTo),
  }));
  const [shown, setShown] = useState<ShownTexts | null>(null);
  const [isChanged, setIsChanged] = useState(false);
  // The day whose slots the request in flight asks for.
  const slotsRequestedFor = useRef(serviceModel.date);

  const veil = useLoadingVeil();

  useBlocListener(bloc, (state) => {
    if (state instanceof GetServiceInfoLoading) {
      veil.showLoadingScreen();
    } else if (state instanceof GetServiceInfoError) {
      veil.closeLoadingScreen();
    } else if (state instanceof GetServiceInfoLoaded) {
      veil.closeLoadingScreen();
      setLists({
        counters: state.counters,
        staffs: state.staffs,
        bookingDates: state.bookingDates,
        bookingSlots: state.bookingSlots,
        slotsDay: slotsRequestedFor.current,
      });
      setChoice((current) =>
        current.staffCode !== '' && !state.staffs.some((s) => s.staffCode === current.staffCode)
          ? { ...current, staffCode: '' }
          : current,
      );
      setShown((current) => current ?? shownTextsOf(serviceModel, state.texts));
    }
  });

  useEffect(() => {
    void bloc.add(
      new GetServiceAllInfo(
        serviceModel.sequence,
        serviceModel.serviceCode,
        serviceModel.counterCode,
        serviceModel.staffCode,
        serviceModel.date,
      ),
    );
  }, [bloc, serviceModel]);

  const texts = shown ?? shownTextsOf(serviceModel, NO_BOOKED_SERVICE_TEXTS);
  const isPackage = texts.serviceType === PACKAGE_SERVICE_TYPE;
  const staffLabel = getStaffLabel(t, texts.resourceType);
  const anyLabel = t.translate('any', {}, 'book_service') + staffLabel;
  const locationText = t.translate('location', {}, 'book_service');
  const counterName = (code: string) =>
    lists.counters.find((counter) => counter.counterCode === code)?.counterName;
  const staffName = (code: string) =>
    lists.staffs.find((staff) => staff.staffCode === code)?.staffName;

  const counterValue =
    (choice.counterCode !== '' && counterName(choice.counterCode)) || locationText;
  const staffValue =
    lists.staffs.length === 0
      ? t.translate('name', {}, 'book_service')
      : choice.staffCode === ''
        ? anyLabel
        : (staffName(choice.staffCode) ?? anyLabel);
  const today = todayIsoDay();
  const timeValue =
    choice.timeFrom !== '' && choice.timeTo !== ''
      ? `${choice.timeFrom}${TIME_SEPARATOR}${choice.timeTo}`
      : null;
  const timeItems = lists.bookingSlots.map(
    (slot) =>
      `${formatServiceTime(slot.timeFrom)}${TIME_SEPARATOR}${formatServiceTime(slot.timeTo)}`,
  );
  const noFreeTime =
    choice.date !== '' && lists.slotsDay === choice.date && lists.bookingSlots.length === 0;
  const canGoNext =
    choice.counterCode !== '' &&
    choice.date !== '' &&
    choice.timeFrom !== '' &&
    choice.timeTo !== '' &&
    isChanged;

  /** Scrolls the list so the field is well in view before it opens. */
  const bringIntoView = async (
    field: RefObject<View | null>,
    threshold: number,
    offset: number,
  ) => {
    const top = await new Promise<number>((resolve) => {
      if (!field.current) resolve(0);
      else field.current.measureInWindow((_x, y) => resolve(y));
    });
    if (top <= threshold) return;
    scrollRef.current?.scrollTo({ y: offset, animated: true });
    await wait(SCROLL_MS);
  };

  const chooseCounter = (text: string) => {
    const code = lists.counters.find((counter) => counter.counterName === text)?.counterCode ?? '';
    if (code === choice.counterCode) return;
    setChoice({ counterCode: code, staffCode: '', date: '', timeFrom: '', timeTo: '' });
    setIsChanged(true);
    slotsRequestedFor.current = '';
    void bloc.add(new GetStaffs(serviceModel.serviceCode, code, lists.counters));
  };

  const chooseStaff = (text: string) => {
    const code = lists.staffs.find((staff) => staff.staffName === text)?.staffCode ?? '';
    if (code === choice.staffCode) return;
    const staffCode = text === anyLabel ? '' : code;
    setChoice({ ...choice, staffCode, date: '', timeFrom: '', timeTo: '' });
    setIsChanged(true);
    slotsRequestedFor.current = '';
    void bloc.add(
      new GetBookingDates(
        serviceModel.serviceCode,
        choice.counterCode,
        staffCode,
        lists.counters,
        lists.staffs,
      ),
    );
  };

  const chooseDay = (day: string) => {
    if (day === choice.date) return;
    setChoice({ ...choice, date: day, timeFrom: '', timeTo: '' });
    setIsChanged(true);
    slotsRequestedFor.current = day;
    void bloc.add(
      new GetServiceBookingSlots(
        serviceModel.serviceCode,
        choice.counterCode,
        choice.staffCode,
        day,
        lists.counters,
        lists.staffs,
        lists.bookingDates,
      ),
    );
  };

  const chooseTime = (text: string) => {
    const [timeFrom = '', timeTo = ''] = text.split(TIME_SEPARATOR);
    if (timeFrom === choice.timeFrom && timeTo === choice.timeTo) return;
    setChoice({ ...choice, timeFrom, timeTo });
    setIsChanged(true);
  };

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
    if (!canGoNext) return;
    const model = confirmModel();
    void BookingDialogs.showBookingTncDialog(navigation, () => {
      // A build without the confirmation screen does not register its route.
      if (navigation.getState().routeNames.includes(CONFIRM_BOOKING_ROUTE)) {
        navigation.push(CONFIRM_BOOKING_ROUTE, { serviceModel: model });
      }
    });
  };

  return (
    <View style={styles.page} testID="bookService.page">
      <CommonAppBar showBack showLogo showClose closeStyle={1} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.list} testID="bookService.list">
        {texts.serviceType !== '' ? (
          <CommonPageTitle
            text={t.translate(isPackage ? 'package' : 'single', {}, 'book_service')}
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
        <TableCalendarDatePicker
          fieldRef={dateKey}
          title={t.translate('date', {}, 'book_service')}
          hint={t.translate('date_placeholder', {}, 'book_service')}
          enabled={lists.bookingDates.length > 0}
          firstDay={lists.bookingDates[0] ?? today}
          lastDay={lists.bookingDates.at(-1) ?? today}
          bookedDay={serviceModel.date || undefined}
          selectedDay={choice.date || undefined}
          bookableDays={lists.bookingDates}
          focusNode={focusNode}
          onDaySelected={chooseDay}
          onTap={() => bringIntoView(dateKey, screenHeight / 2 - 100, 300)}
          testID="bookService.date"
        />
        <CustomCupertinoPickerField
          // A new field whenever the value or the slots change, so the wheel starts from them.
          key={`${timeValue ?? ''}|${timeItems.join(',')}`}
          title={t.translate('time', {}, 'book_service')}
          hint={t.translate('time_placeholder', {}, 'book_service')}
          value={timeValue}
          isEnabled={lists.bookingSlots.length > 0}
          focusNode={focusNode}
          items={timeItems}
          onChanged={chooseTime}
          testID="bookService.time"
        />
        {noFreeTime ? (
          <Text
            style={[textStyles.regular(12, AppColors.darkGrey), styles.noTime]}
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
  noTime: { marginTop: 8 },
});
