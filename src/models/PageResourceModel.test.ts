/*
 * Pins how a named text or colour is read from JSON, from text through `decodeJson` to `fromJson`.
 * Both keys are optional, but a value of the wrong type or a null record is refused.
 */
import { FormatError } from '../lib/errors';
import { decodeJson } from '../lib/json';
import { PageResourceModel } from './PageResourceModel';

const fromText = (text: string) => PageResourceModel.fromJson(decodeJson(text));

describe('PageResourceModel.fromJson', () => {
  // Keys are matched by exact letter case, so `resourcename` counts as missing; unknown keys such
  // as `Extra` are ignored.
  it.each([
    ['{"ResourceName": "Watch", "ResourceValue": "Watch live"}', 'Watch', 'Watch live'],
    ['{"ResourceName": "Watch"}', 'Watch', undefined],
    ['{"ResourceName": "Watch", "ResourceValue": null}', 'Watch', undefined],
    ['{"resourcename": "Watch", "ResourceValue": "x", "Extra": 1}', undefined, 'x'],
  ])('reads %s', (text, resourceName, resourceValue) => {
    expect({ ...fromText(text) }).toEqual({ resourceName, resourceValue });
  });

  it.each([[undefined], [decodeJson('null')]])('refuses %p with "Null JSON provided to Page Resource"', (json) => {
    expect(() => PageResourceModel.fromJson(json)).toThrow(new FormatError('Null JSON provided to Page Resource'));
  });

  // In the second row the name is valid, so the error must point at the value's key.
  it.each([
    ['{"ResourceName": 5}', '"ResourceName"'],
    ['{"ResourceName": "a", "ResourceValue": ["b"]}', '"ResourceValue"'],
  ])('refuses %s with a TypeError naming the key', (text, key) => {
    expect(() => fromText(text)).toThrow(TypeError);
    expect(() => fromText(text)).toThrow(key);
  });
});
