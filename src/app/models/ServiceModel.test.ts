/*
 * Checks the helpers that prepare a booking for the screens: shortened times, the staff label, and
 * the models built from package and service records. The model tests start from raw menu JSON and
 * go through the record readers first, so they cover reader defaults and field mapping together.
 * Expected models come from the same factory, which fills each unnamed field with the empty text.
 */
import { AppLocale } from '@/core/i18n/AppLocale';
import { AppLocalizations } from '@/core/i18n/AppLocalizations';

import { readPackages, readServices } from './eBookingRecords';
import {
  formatServiceTime,
  getStaffLabel,
  serviceModel,
  serviceModelFromPackage,
  serviceModelFromService,
  type StaffLabelCategory,
} from './ServiceModel';

describe('formatServiceTime', () => {
  // Only the first two pieces around ":" are kept, without padding, so "9:5:1" gives "9:5". "0930"
  // has no colon and passes through.
  it.each([
    ['14:00:00', '14:00'],
    ['09:30:00', '09:30'],
    ['14:00', '14:00'],
    ['0930', '0930'],
    ['', ''],
    ['9:5:1', '9:5'],
  ])('%j gives %j', (time, shown) => {
    expect(formatServiceTime(time)).toBe(shown);
  });
});

describe('getStaffLabel', () => {
  // Texts that end in a colon, as a translation may, to show which form keeps it.
  const t = new AppLocalizations(new AppLocale('en'));
  // The texts are set directly, so the expected labels do not depend on the language files. The
  // Chinese one uses a full-width colon, which is stripped separately.
  t.localizedStrings = {
    book_service: { artist: 'Artist: ', therapist: 'Therapist: ' },
    booking_summary: { artist: '化妝師： ', therapist: '美容師' },
  };

  // With no type, "Artist: " loses its colon before the join and the therapist text keeps its own,
  // giving "Artist / Therapist: ". A known type returns its text untouched, and "makeup" in lower
  // case counts as any other type.
  it.each<[string, StaffLabelCategory | undefined, string]>([
    ['', undefined, 'Artist / Therapist: '],
    ['MAKEUP', undefined, 'Artist: '],
    ['SKINCARE', undefined, 'Therapist: '],
    ['makeup', undefined, 'Therapist: '],
    ['', 'booking_summary', '化妝師 / 美容師'],
    ['MAKEUP', 'booking_summary', '化妝師： '],
    ['SPA', 'booking_summary', '美容師'],
  ])('for resource type %j in %s gives %j', (resourceType, category, label) => {
    expect(getStaffLabel(t, resourceType, category)).toBe(label);
  });
});

describe('models built from the menu records', () => {
  it('books a package as "PACKAGE" against its order, with no price', () => {
    const [record] = readPackages([
      {
        PackageCode: 'PK1',
        PackageName: 'Glow x5',
        OrderCode: 'PO-7',
        InitialQuantity: '5',
        CounterCode: 'C1',
        CounterName: 'Central',
        ServiceCode: 'S1',
        ServiceLength: '60',
        ResourceType: 'FACIAL',
      },
    ]);
    // The reader turns the missing bookable quantity into "0", unlike the factory's empty default,
    // so it has to be named here. The service name stays empty because a package is shown by its
    // own name.
    expect(serviceModelFromPackage(record)).toEqual(
      serviceModel({
        counterCode: 'C1',
        counterName: 'Central',
        bookableQuantity: '0',
        initialQuantity: '5',
        packageCode: 'PK1',
        packageName: 'Glow x5',
        orderCode: 'PO-7',
        serviceCode: 'S1',
        serviceLength: '60',
        serviceType: 'PACKAGE',
        resourceType: 'FACIAL',
      }),
    );
  });

  it('books a single service by its "Service" code with its price and type', () => {
    const [record] = readServices([
      {
        Service: 'S9',
        ServiceName: 'Bridal make-up',
        ServicePrice: 1200,
        ServiceCurrency: 'HKD',
        ServiceType: 'SINGLE',
        ResourceType: 'MAKEUP',
        CounterCode: 'C2',
      },
    ]);
    // The numeric price 1200 arrives as the text "1200". Package and order codes stay empty, which
    // keeps this from being a package booking.
    expect(serviceModelFromService(record)).toEqual(
      serviceModel({
        counterCode: 'C2',
        bookableQuantity: '0',
        serviceCode: 'S9',
        serviceName: 'Bridal make-up',
        servicePrice: '1200',
        serviceCurrency: 'HKD',
        serviceType: 'SINGLE',
        resourceType: 'MAKEUP',
      }),
    );
  });
});
