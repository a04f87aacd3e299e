/*
 * Runs the instalment line through two tables: prices that give a line, and inputs that must give
 * none. The expected amounts follow the price text in sign, grouping and decimal mark.
 */
import { appTexts } from '../../appTexts';
import { instalmentText } from './instalmentText';

describe('instalmentText', () => {
  // Rounding is in whole pence, halves up: 10.01 over 2 is 1001 / 2 = 500.5, so 501 and "$5.01".
  // Thousands are grouped only if the price text groups them, hence the two 12000 rows.
  it.each([
    // price, price text, instalments, line
    [25, '£25.00', 3, appTexts.product.instalments(3, '£8.33')],
    [399, '£399.00', 4, appTexts.product.instalments(4, '£99.75')],
    [49.99, '$49.99', 2, appTexts.product.instalments(2, '$25.00')],
    [10.01, '$10.01', 2, appTexts.product.instalments(2, '$5.01')],
    [20, '€20,00', 3, appTexts.product.instalments(3, '€6,67')],
    [1049, '£1,049.00', 2, appTexts.product.instalments(2, '£524.50')],
    [12000, '£12,000.00', 2, appTexts.product.instalments(2, '£6,000.00')],
    [12000, '£12000.00', 2, appTexts.product.instalments(2, '£6000.00')],
    [30, 'US$ 30.00', 3, appTexts.product.instalments(3, 'US$ 10.00')],
    [0.05, '£0.05', 2, appTexts.product.instalments(2, '£0.03')],
    [100, '£100', 7, appTexts.product.instalments(7, '£14.29')],
  ])('%p as %p in %p payments reads %p', (price, priceWithCurrency, installments, line) => {
    expect(instalmentText({ price, priceWithCurrency, installments })).toBe(line);
  });

  // The sign comes from the text but the amount from the number, so either can rule the line out.
  // In the last row 1 penny / 3 rounds to 0, which is no payment to show.
  it.each([
    ['no sign', 25, '25.00', 3],
    ['a sign after the amount', 25, '25,00 €', 3],
    ['a negative price text', 25, '-£25.00', 3],
    ['no price text', 25, undefined, 3],
    ['one instalment', 25, '£25.00', 1],
    ['no instalments', 25, '£25.00', 0],
    ['negative instalments', 25, '£25.00', -3],
    ['absent instalments', 25, '£25.00', undefined],
    ['absent price', undefined, '£25.00', 3],
    ['a zero price', 0, '£0.00', 3],
    ['a negative price', -25, '£25.00', 3],
    ['a price too small to split', 0.01, '£0.01', 3],
  ])('gives no line for %s', (_case, price, priceWithCurrency, installments) => {
    expect(instalmentText({ price, priceWithCurrency, installments })).toBeUndefined();
  });
});
