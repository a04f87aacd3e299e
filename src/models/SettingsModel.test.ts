/*
 * Sends JSON text through `decodeJson` into `SettingsModel.fromJson` and checks which values are
 * kept, left undefined or refused. `ALL_KEYS` is a valid body, and `withValue` swaps one value in
 * it, so a refusal can come from that key alone.
 */
import { FormatError } from '../lib/errors';
import { decodeJson } from '../lib/json';
import { SettingsModel } from './SettingsModel';

const ALL_KEYS = {
  ConfigurationName: 'UK',
  Name: 'Lumenvale UK',
  StreamType: 'hls',
  StreamURL: 'https://stream.example/live.m3u8',
  AppName: 'Lumenvale',
  SocialUrl: 'https://social.example',
  WebPageUrl: 'https://shop.example',
  BasketUrl: 'https://shop.example/basket',
};

const fromText = (text: string) => SettingsModel.fromJson(decodeJson(text));
/**
 * Splices `json` in as raw text, so a case controls the exact JSON: `2.5` for "Name" becomes
 * `"Name":2.5`, in the key's usual place.
 */
const withValue = (key: string, json: string) =>
  fromText(JSON.stringify({ ...ALL_KEYS, [key]: '__VALUE__' }).replace('"__VALUE__"', json));

describe('SettingsModel.fromJson', () => {
  it('keeps six of the eight keys', () => {
    expect({ ...fromText(JSON.stringify(ALL_KEYS)) }).toEqual({
      configurationName: 'UK',
      streamType: 'hls',
      streamUrl: 'https://stream.example/live.m3u8',
      socialUrl: 'https://social.example',
      webpageUrl: 'https://shop.example',
      basketUrl: 'https://shop.example/basket',
    });
  });

  it('gives absent fields for missing keys, JSON null, and keys in other letter case', () => {
    const record = fromText('{"ConfigurationName": null, "streamtype": "hls", "STREAMURL": "x", "Other": 5}');
    expect(Object.values(record)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it.each([[undefined], [decodeJson('null')]])('refuses %p with "Null JSON provided to Settings Model"', (json) => {
    expect(() => SettingsModel.fromJson(json)).toThrow(new FormatError('Null JSON provided to Settings Model'));
  });

  // Eight keys times five wrong kinds give 40 cases, each with a single fault, so the key named in
  // the message is certain.
  it.each(Object.keys(ALL_KEYS).flatMap((key) => ['5', '2.5', 'true', '[]', '{}'].map((json) => [key, json])))(
    'refuses "%s": %s with a TypeError, kept or not',
    (key, json) => {
      expect(() => withValue(key, json)).toThrow(TypeError);
      expect(() => withValue(key, json)).toThrow(`"${key}"`);
    },
  );

  // "BasketUrl" stands first in the body, yet "Name" is reported: the order is that of the reads
  // in `fromJson`, not of the text.
  it('reports the first faulty key in reading order', () => {
    expect(() => fromText('{"BasketUrl": 1, "Name": 5}')).toThrow('"Name"');
  });

  it('is frozen', () => {
    expect(Object.isFrozen(fromText('{}'))).toBe(true);
  });
});
