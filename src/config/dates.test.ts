import { dateOf, pickedDateText } from './dates';

describe('dates', () => {
  it.each([
    ['2024-05-06T16:30:00.000Z', '2024-05-06'],
    [null, ''],
    [undefined, ''],
  ])('dateOf(%p) is %p', (time, date) => {
    expect(dateOf(time)).toBe(date);
  });

  // The pickers work at offset 0: the day turned to is the UTC day, whatever the device's zone.
  it.each([
    ['2024-05-06T23:59:59.999Z', '2024-05-06'],
    ['2024-05-07T00:00:00.000Z', '2024-05-07'],
    ['1999-12-31T16:00:00.000Z', '1999-12-31'],
  ])('a picked %s shows as %s', (iso, text) => {
    expect(pickedDateText(new Date(iso))).toBe(text);
  });
});
