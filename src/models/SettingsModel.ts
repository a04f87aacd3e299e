import type { JsonValue } from '../lib/jsonValue';
import { readText, recordMembers } from './jsonFields';

/** The texts of one configuration; absent values stay `undefined`. */
interface SettingsFields {
  readonly configurationName?: string;
  readonly streamType?: string;
  readonly streamUrl?: string;
  readonly socialUrl?: string;
  readonly webpageUrl?: string;
  readonly basketUrl?: string;
}

/** One configuration of the channel client: its live stream and its web pages. */
export class SettingsModel {
  /** The configuration's identity, matched without regard to letter case. */
  readonly configurationName: string | undefined;
  /** Kind of live stream, "hls" or "youtube" in any letter case. */
  readonly streamType: string | undefined;
  readonly streamUrl: string | undefined;
  /** Web page of the menu's social entry. */
  readonly socialUrl: string | undefined;
  /** Web page of the menu's shop entry. */
  readonly webpageUrl: string | undefined;
  /** Web page of the menu's basket entry. */
  readonly basketUrl: string | undefined;

  constructor(fields: SettingsFields) {
    this.configurationName = fields.configurationName;
    this.streamType = fields.streamType;
    this.streamUrl = fields.streamUrl;
    this.socialUrl = fields.socialUrl;
    this.webpageUrl = fields.webpageUrl;
    this.basketUrl = fields.basketUrl;
    Object.freeze(this);
  }

  /**
   * Reads every key in the service's order and type-tests it, "Name" and
   * "AppName" too although they are not kept.
   */
  static fromJson(json: JsonValue | undefined): SettingsModel {
    const members = recordMembers(json, 'Null JSON provided to Settings Model', 'SettingsModel');
    const configurationName = readText(members, 'ConfigurationName');
    readText(members, 'Name');
    const streamType = readText(members, 'StreamType');
    const streamUrl = readText(members, 'StreamURL');
    readText(members, 'AppName');
    const socialUrl = readText(members, 'SocialUrl');
    const webpageUrl = readText(members, 'WebPageUrl');
    const basketUrl = readText(members, 'BasketUrl');
    return new SettingsModel({ configurationName, streamType, streamUrl, socialUrl, webpageUrl, basketUrl });
  }
}

/**
 * The first configuration carrying `name`, without regard to letter case. A
 * configuration the service sent without a name never matches.
 */
export function findConfiguration(
  configurations: readonly SettingsModel[],
  name: string | undefined,
): SettingsModel | undefined {
  if (name === undefined) return undefined;
  const wanted = name.toLowerCase();
  return configurations.find((configuration) => configuration.configurationName?.toLowerCase() === wanted);
}
