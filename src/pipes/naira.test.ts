/*
 * Runs both naira formatters over one table, so each price shows its plain text beside its padded
 * amount.
 */
import { nairaAmount, nairaPriceText } from './naira';

describe('naira price forms', () => {
  // 0.005 keeps its digits as text but rounds up to 0.01 as an amount, after four padded integer
  // digits.
  it.each([
    [250, '₦250', '₦0,250.00'],
    [5, '₦5', '₦0,005.00'],
    [12.5, '₦12.5', '₦0,012.50'],
    [10000, '₦10000', '₦10,000.00'],
    [95000, '₦95000', '₦95,000.00'],
    [1234567.891, '₦1234567.891', '₦1,234,567.89'],
    [0.005, '₦0.005', '₦0,000.01'],
    [0, '₦0', '₦0,000.00'],
    ['250.00', '₦250', '₦0,250.00'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('%s', (price, text, amount) => {
    expect(nairaPriceText(price)).toBe(text);
    expect(nairaAmount(price)).toBe(amount);
  });

  it('shows a non-numeric price text as received rather than inventing a number', () => {
    expect(nairaPriceText('on request')).toBe('₦on request');
    expect(nairaAmount('on request')).toBe('');
  });
});
