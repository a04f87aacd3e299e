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
 * positive price, or a price text without a leading currency sign. Each
 * payment is the price divided by the instalments, rounded to the penny
 * (halves up), worked out in whole pence so that no binary fraction creeps in.
 */
export function instalmentText(
  product: Pick<ProductOnAirFields, 'price' | 'priceWithCurrency' | 'installments'>,
): string | undefined {
  const { price, priceWithCurrency, installments } = product;
  if (installments === undefined || !Number.isSafeInteger(installments) || installments < 2) return undefined;
  if (price === undefined || !Number.isFinite(price) || price <= 0) return undefined;
  const sign = priceWithCurrency === undefined ? undefined : leadingSign.exec(priceWithCurrency)?.[1];
  if (sign === undefined || priceWithCurrency === undefined) return undefined;
  const perPayment = Math.round(Math.round(price * 100) / installments);
  if (perPayment <= 0) return undefined;
  return appTexts.product.instalments(installments, `${sign}${amountText(perPayment, priceWithCurrency)}`);
}
