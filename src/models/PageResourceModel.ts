import type { JsonValue } from '../lib/jsonValue';
import { readText, recordMembers } from './jsonFields';

/** One server-driven text or colour. */
export class PageResourceModel {
  /** The name a screen looks up, compared without regard to letter case. */
  readonly resourceName: string | undefined;
  /** The label text, or a colour as a hex text. */
  readonly resourceValue: string | undefined;

  constructor(fields: { readonly resourceName?: string; readonly resourceValue?: string }) {
    this.resourceName = fields.resourceName;
    this.resourceValue = fields.resourceValue;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue | undefined): PageResourceModel {
    const members = recordMembers(json, 'Null JSON provided to Page Resource', 'PageResourceModel');
    const resourceName = readText(members, 'ResourceName');
    const resourceValue = readText(members, 'ResourceValue');
    return new PageResourceModel({ resourceName, resourceValue });
  }
}
