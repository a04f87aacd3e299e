import type { JsonValue } from '../lib/jsonValue';
import { readBool, readRealNumber, readText, readWholeNumber, recordMembers } from './jsonFields';

/** The values of one product; absent values stay `undefined`. */
export interface ProductOnAirFields {
  readonly productUrl?: string;
  readonly productSku?: string;
  readonly description?: string;
  readonly price?: number;
  readonly priceWithCurrency?: string;
  readonly name?: string;
  readonly imageUrl?: string;
  readonly thumbImageUrl?: string;
  readonly previousPriceWithCurrency?: string;
  readonly isNew?: boolean;
  readonly installments?: number;
}

/** One product presented in a show. */
export class ProductOnAirDetailModel implements ProductOnAirFields {
  /** Web page of the product. */
  readonly productUrl: string | undefined;
  /** Stock-keeping code, shown on the cards and pairing a card's image with the detail screen's. */
  readonly productSku: string | undefined;
  /** The product's description as the service writes it: plain text, line breaks included. */
  readonly description: string | undefined;
  /** The price as a number, in the currency of `priceWithCurrency`. */
  readonly price: number | undefined;
  /** Price as shown, currency included. */
  readonly priceWithCurrency: string | undefined;
  readonly name: string | undefined;
  /** The full-size image, for the product page. */
  readonly imageUrl: string | undefined;
  /** A small version of the image, for the cards. */
  readonly thumbImageUrl: string | undefined;
  /** Former price as shown, currency included. */
  readonly previousPriceWithCurrency: string | undefined;
  /** Whether the channel sells it as new. */
  readonly isNew: boolean | undefined;
  /** Into how many payments the price may be split. */
  readonly installments: number | undefined;

  constructor(fields: ProductOnAirFields) {
    this.productUrl = fields.productUrl;
    this.productSku = fields.productSku;
    this.description = fields.description;
    this.price = fields.price;
    this.priceWithCurrency = fields.priceWithCurrency;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.thumbImageUrl = fields.thumbImageUrl;
    this.previousPriceWithCurrency = fields.previousPriceWithCurrency;
    this.isNew = fields.isNew;
    this.installments = fields.installments;
    Object.freeze(this);
  }

  /**
   * Reads every key in the service's order and type-tests it, the dropped ones
   * too. "Price" is a real-number field and takes any JSON number (`25` or
   * `25.0`); the whole-number fields still refuse a fraction.
   */
  static fromJson(json: JsonValue | undefined): ProductOnAirDetailModel {
    const members = recordMembers(json, 'Null JSON provided to ProductOnAir Model', 'ProductOnAirDetailModel');
    const productUrl = readText(members, 'ProductUrl');
    const productSku = readText(members, 'ProductSku');
    const description = readText(members, 'Description');
    const price = readRealNumber(members, 'Price');
    const priceWithCurrency = readText(members, 'PriceWithCurrency');
    const name = readText(members, 'Name');
    readText(members, 'Keywords');
    const imageUrl = readText(members, 'ImageUrl');
    const thumbImageUrl = readText(members, 'ThumbImageUrl');
    const previousPriceWithCurrency = readText(members, 'PreviousPriceWithCurrency');
    const isNew = readBool(members, 'IsNew');
    const installments = readWholeNumber(members, 'TallyplanInstallments');
    return new ProductOnAirDetailModel({
      productUrl,
      productSku,
      description,
      price,
      priceWithCurrency,
      name,
      imageUrl,
      thumbImageUrl,
      previousPriceWithCurrency,
      isNew,
      installments,
    });
  }

  /** The product as plain values, for a page's route parameters. */
  toFields(): ProductOnAirFields {
    return { ...this };
  }
}
