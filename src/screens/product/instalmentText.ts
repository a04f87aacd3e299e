import { appTexts } from '../../appTexts';
import type { ProductOnAirFields } from '../../models/ProductOnAirDetailModel';

/**
 * The currency sign a price text starts with ("£25.50", "US$ 25", "€25,00"),
 * with any blank between it and the amount, so that the instalment reads like
 * the price. Texts that start with the amount, or with a sign and a minus, have
 * no sign to take.
 */
const leadingSign = /^\s*([^\d\s.,+-]+\s?)(?=\d)/;

/** "€25,00" writes its decimals after a comma; most prices after a point. */
function decimalMark(priceText: string): '.' | ',' {
  return /,\d{1,2}\D*$/.test(priceText) ? ',' : '.';
}

/** Pence (or cents) as an amount with two decimals, grouped in thousands as the price text is. */
function amountText(minorUnits: number, priceText: string): string {
  const mark = decimalMark(priceText);
  const groupMark = mark === '.' ? ',' : '.';
  const whole = String(Math.floor(minorUnits / 100));
  const grouped = priceText.includes(groupMark) ? whole.replace(/\B(?=(\d{3})+$)/g, groupMark) : whole;
  return `${grouped}${mark}${String(minorUnits % 100).padStart(2, '0')}`;
}

/**
 * The instalment line of a product, such as "or 3 payments of £8.33", or
 * `undefined` when there is none to show: fewer than two instalments, no
 * positive price, a price whose pence a number cannot hold exactly (beyond
 * 2^53 − 1 pence, where digits would be lost or written with an exponent), or
 * a price text without a leading currency sign.
 *
 * Rounding: the price is first taken to whole pence (cents), then divided by
 * the instalments and rounded to the nearest penny, a half penny up (£16.99 in
 * 2 is £8.50, £2.01 in 2 is £1.01, £9.95 in 10 is £1.00). Working in whole
 * pence keeps binary fractions out (16.99 * 100 is 1698.9999999999998). The
 * payments need not add up to the price: £25 in 3 is 3 payments of £8.33.
 */
export function instalmentText(
  product: Pick<ProductOnAirFields, 'price' | 'priceWithCurrency' | 'installments'>,
): string | undefined {
  const { price, priceWithCurrency, installments } = product;
  if (installments === undefined || !Number.isSafeInteger(installments) || installments < 2) return undefined;
  if (price === undefined || !Number.isFinite(price) || price <= 0) return undefined;
  const sign = priceWithCurrency === undefined ? undefined : leadingSign.exec(priceWithCurrency)?.[1];
  if (sign === undefined || priceWithCurrency === undefined) return undefined;
  const pence = Math.round(price * 100);
  if (!Number.isSafeInteger(pence)) return undefined;
  const perPayment = Math.round(pence / installments);
  if (perPayment <= 0) return undefined;
  return appTexts.product.instalments(installments, `${sign}${amountText(perPayment, priceWithCurrency)}`);
}
