import { counterInstant, counterTimeZone } from './counterTime';

describe('counterTimeZone', () => {
  it.each([
    ['MO-SEN', 'Macau Senado Square', 'Asia/Macau'],
    ['MO-TPA', '', 'Asia/Macau'],
    ['X12', '澳門氹仔', 'Asia/Macau'],
    ['HK-CWB', 'Causeway Bay', 'Asia/Hong_Kong'],
    ['MOK-01', 'Mong Kok', 'Asia/Hong_Kong'],
    ['', '', 'Asia/Hong_Kong'],
  ])('places %j (%j) in %s', (code, name, zone) => {
    expect(counterTimeZone(code, name)).toBe(zone);
  });
});

describe('counterInstant', () => {
  it.each([
    ['2030-03-09', '10:00', '2030-03-09T02:00:00.000Z'],
    ['2030-03-09', '10:00:00', '2030-03-09T02:00:00.000Z'],
    ['2030-03-01', '07:30', '2030-02-28T23:30:00.000Z'],
  ])('reads %s %s at the counter as %s', (date, time, instant) => {
    expect(counterInstant(date, time, 'Asia/Hong_Kong')?.toISOString()).toBe(instant);
  });

  it.each([
    ['', '10:00'],
    ['2030-02-30', '10:00'],
    ['2030-03-09', '24:00'],
    ['2030-03-09', '1000'],
    ['09/03/2030', '10:00'],
  ])('cannot read %j %j', (date, time) => {
    expect(counterInstant(date, time, 'Asia/Macau')).toBeNull();
  });
});
