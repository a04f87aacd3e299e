/*
 * Pins how a notice is read from JSON: each text passes through `decodeJson` and then `fromJson`,
 * and the resulting record or the thrown error is compared. A single key may be missing or null,
 * but the whole value may not.
 */
import { FormatError } from '../lib/errors';
import { decodeJson } from '../lib/json';
import { AppMessageModel } from './AppMessageModel';

const fromText = (text: string) => AppMessageModel.fromJson(decodeJson(text));

describe('AppMessageModel.fromJson', () => {
  it('reads the three texts', () => {
    const record = fromText('{"AppMessage": "Free delivery", "BackgroundColour": "#FF0000", "TextColour": "#FFFFFF"}');
    expect({ ...record }).toEqual({ appMessage: 'Free delivery', backgroundColour: '#FF0000', textColour: '#FFFFFF' });
  });

  it('gives absent fields for missing keys and JSON null', () => {
    // `toEqual` treats an undefined property like a missing one, so this shows that no field holds
    // a value.
    expect({ ...fromText('{"AppMessage": null}') }).toEqual({
      appMessage: undefined,
      backgroundColour: undefined,
      textColour: undefined,
    });
  });

  it.each([[undefined], [decodeJson('null')]])('refuses %p with "Null JSON provided to Page Resource"', (json) => {
    expect(() => AppMessageModel.fromJson(json)).toThrow(new FormatError('Null JSON provided to Page Resource'));
  });

  it.each([
    ['{"AppMessage": 1}', '"AppMessage"'],
    ['{"BackgroundColour": true}', '"BackgroundColour"'],
    ['{"TextColour": {}}', '"TextColour"'],
  ])('refuses %s with a TypeError naming the key', (text, key) => {
    // Class and message need separate matchers, hence two reads.
    expect(() => fromText(text)).toThrow(TypeError);
    expect(() => fromText(text)).toThrow(key);
  });
});
