import { streetAndCity } from './address-row';

describe('streetAndCity', () => {
  it.each([
    [{ street: ['7 Broad Street', 'Flat 2'], city: 'Lagos Island' }, '7 Broad Street, Lagos Island'],
    [{ street: '7 Broad Street', city: 'Ikeja' }, '7 Broad Street, Ikeja'],
    [{ street: [], city: 'Ikeja' }, 'Ikeja'],
    [{ street: ['  '], city: ' ' }, ''],
    [{ street: [{ line: 1 }], city: 5 }, '5'],
    [{}, ''],
  ])('%j reads %j', (address, shown) => {
    expect(streetAndCity(address)).toBe(shown);
  });
});
