import type { JsonValue } from '../helpers/jsonValue';
import { readBool, readRealNumber, readText, readWholeNumber, recordMembers } from './jsonFields';

/** The texts of one product; absent values stay `undefined`. */
export interface ProductOnAirFields {
  readonly productUrl?: string;
  readonly productSku?: string;
  readonly priceWithCurrency?: string;
  readonly name?: string;
  readonly imageUrl?: string;
  readonly previousPriceWithCurrency?: string;
}

/** One product presented in a show. */
export class ProductOnAirDetailModel {
  /** Web page of the product. */
  readonly productUrl: string | undefined;
  /** Stock-keeping code, shown on the cards and pairing a card's image with the detail screen's. */
  readonly productSku: string | undefined;
  /** Price as shown, currency included. */
  readonly priceWithCurrency: string | undefined;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  /** Former price as shown, currency included. */
  readonly previousPriceWithCurrency: string | undefined;

  constructor(fields: ProductOnAirFields) {
    this.productUrl = fields.productUrl;
    this.productSku = fields.productSku;
    this.priceWithCurrency = fields.priceWithCurrency;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.previousPriceWithCurrency = fields.previousPriceWithCurrency;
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
    readText(members, 'Description');
    readRealNumber(members, 'Price');
    const priceWithCurrency = readText(members, 'PriceWithCurrency');
    const name = readText(members, 'Name');
    readText(members, 'Keywords');
    const imageUrl = readText(members, 'ImageUrl');
    readText(members, 'ThumbImageUrl');
    const previousPriceWithCurrency = readText(members, 'PreviousPriceWithCurrency');
    readBool(members, 'IsNew');
    readWholeNumber(members, 'TallyplanInstallments');
    return new ProductOnAirDetailModel({
      productUrl,
      productSku,
      priceWithCurrency,
      name,
      imageUrl,
      previousPriceWithCurrency,
    });
  }
}
