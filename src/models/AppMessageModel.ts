import type { JsonValue } from '../lib/jsonValue';
import { readText, recordMembers } from './jsonFields';

/** The short notice the home screen shows above the current show. */
export class AppMessageModel {
  /** The notice; shown only when present and not empty. */
  readonly appMessage: string | undefined;
  /** Hex colour text of the notice's background. */
  readonly backgroundColour: string | undefined;
  /** Hex colour text of the notice's text. */
  readonly textColour: string | undefined;

  constructor(fields: {
    readonly appMessage?: string;
    readonly backgroundColour?: string;
    readonly textColour?: string;
  }) {
    this.appMessage = fields.appMessage;
    this.backgroundColour = fields.backgroundColour;
    this.textColour = fields.textColour;
    Object.freeze(this);
  }

  // A null app message reports the same fixed text as a null page resource.
  static fromJson(json: JsonValue | undefined): AppMessageModel {
    const members = recordMembers(json, 'Null JSON provided to Page Resource', 'AppMessageModel');
    const appMessage = readText(members, 'AppMessage');
    const backgroundColour = readText(members, 'BackgroundColour');
    const textColour = readText(members, 'TextColour');
    return new AppMessageModel({ appMessage, backgroundColour, textColour });
  }
}
