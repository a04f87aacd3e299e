import { appTexts } from '../../appTexts';
import { instalmentText } from './instalmentText';

describe('instalmentText', () => {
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
    // Prices whose pence are no binary fraction: 16.99 * 100 is 1698.9999999999998.
    [16.99, '£16.99', 2, appTexts.product.instalments(2, '£8.50')],
    [2.01, '£2.01', 2, appTexts.product.instalments(2, '£1.01')],
    [9.95, '£9.95', 10, appTexts.product.instalments(10, '£1.00')],
    // Each payment is rounded on its own: three of them need not add up to the price.
    [0.1, '£0.10', 3, appTexts.product.instalments(3, '£0.03')],
    // The largest prices whose pence are exact: every digit, no exponent.
    [90_071_992_547_409.91, '£90,071,992,547,409.91', 2, appTexts.product.instalments(2, '£45,035,996,273,704.96')],
    [1e13, '£10000000000000.00', 4, appTexts.product.instalments(4, '£2500000000000.00')],
  ])('%p as %p in %p payments reads %p', (price, priceWithCurrency, installments, line) => {
    expect(instalmentText({ price, priceWithCurrency, installments })).toBe(line);
  });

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
    ['a price beyond exact pence', 2 ** 53 / 100 + 100, '£90,071,992,547,509.92', 3],
    ['a price of 10^20', 1e20, '£100000000000000000000.00', 3],
    ['a price of 10^300', 1e300, '£1e300', 2],
    ['an infinite price', Infinity, '£∞', 2],
    ['a price that is not a number', NaN, '£NaN', 2],
  ])('gives no line for %s', (_case, price, priceWithCurrency, installments) => {
    expect(instalmentText({ price, priceWithCurrency, installments })).toBeUndefined();
  });
});
