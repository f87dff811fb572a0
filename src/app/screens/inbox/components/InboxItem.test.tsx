import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { readBookingNotices } from '@/app/models/BookingNotice';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { InboxItem } from './InboxItem';

const NOTICE = {
  LogType: 'N',
  LogDate: '2030-03-01T09:05:00',
  LogUser: 'ONLINE',
  ServiceName: 'Express Touch-up',
  PackageName: '',
  Date: '2030-03-06',
  TimeFrom: '10:00:00',
  TimeTo: '10:30:00',
  CounterName: 'Causeway Bay',
};

const ID = 'inbox.item';
// Spaces count: " | " stands even when the date before it is empty.
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

async function show(changes: Record<string, unknown>) {
  const record: Record<string, unknown> = { ...NOTICE, ...changes };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  const [notice] = readBookingNotices([record]);
  await renderWithTexts(<InboxItem notice={notice} testID={ID} />);
}

const shown = (part: string) => screen.getByTestId(`${ID}.${part}`);

describe('InboxItem', () => {
  it('shows the notice from heading to author', async () => {
    await show({});

    expect(shown('heading')).toHaveTextContent('New Booking');
    expect(shown('name')).toHaveTextContent('• Express Touch-up');
    expect(screen.getByText('Appointment')).toBeOnTheScreen();
    expect(shown('date')).toHaveTextContent('6 Mar 2030');
    expect(shown('time')).toHaveTextContent('10:00 - 10:30');
    expect(shown('counter')).toHaveTextContent('Causeway Bay');
    expect(screen.getByText('Updated on')).toBeOnTheScreen();
    expect(shown('updated')).toHaveTextContent('1 Mar 2030 09:05 | Via Belmora app');
  });

  it.each([
    ['N', 'New Booking'],
    ['R', 'Booking Rescheduled'],
    ['C', 'Booking Cancelled'],
    ['n', 'Booking Cancelled'],
    ['', 'Booking Cancelled'],
    [undefined, 'Booking Cancelled'],
  ])('heads a "LogType" of %j with %j', async (logType, heading) => {
    await show({ LogType: logType });
    expect(shown('heading')).toHaveTextContent(heading);
  });

  it.each([
    ['ONLINE', 'Via Belmora app'],
    ['online', 'Via Belmora app'],
    ['OnLine', 'Via Belmora app'],
    ['綫上預約', 'Via Belmora app'],
    // Look-alikes and near misses are the shop's staff.
    ['线上预约', 'By Belmora staff'],
    ['onlıne', 'By Belmora staff'],
    [' ONLINE', 'By Belmora staff'],
    ['STAFF-0101', 'By Belmora staff'],
    ['', 'By Belmora staff'],
    [undefined, 'By Belmora staff'],
  ])('credits a "LogUser" of %j as %j', async (logUser, author) => {
    await show({ LogUser: logUser });
    expect(shown('updated')).toHaveTextContent(`1 Mar 2030 09:05 | ${author}`);
  });

  it.each([
    ['a date-time written with an offset', '2030-03-01T23:40:00+08:00', '1 Mar 2030 23:40 | '],
    ['a date-time in UTC', '2030-03-01T23:40:00Z', '1 Mar 2030 23:40 | '],
    ['a text that is no date', 'yesterday', ' | '],
    ['nothing', undefined, ' | '],
  ])('shows the update time of %s as written', async (_, logDate, start) => {
    await show({ LogDate: logDate });
    expect(shown('updated')).toHaveTextContent(`${start}Via Belmora app`, asWritten);
  });

  it.each([
    ['a day', '2030-03-06', '6 Mar 2030'],
    ['a day and time', '2030-03-06T00:00:00', '6 Mar 2030'],
    ['a day the month lacks', '2030-02-30', ''],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
  ])('shows an appointment "Date" of %s', async (_, date, day) => {
    await show({ Date: date });
    expect(shown('date')).toHaveTextContent(day, { exact: true });
  });

  it.each([
    ['the package name over the service name', { PackageName: 'Glow 5' }, '• Glow 5'],
    ['the service name without a package', { PackageName: '' }, '• Express Touch-up'],
    ['the bullet alone with neither', { PackageName: undefined, ServiceName: undefined }, '• '],
  ])('names %s', async (_, changes, name) => {
    await show(changes);
    expect(shown('name')).toHaveTextContent(name, asWritten);
  });
});
