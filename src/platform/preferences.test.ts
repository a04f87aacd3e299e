import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences } from './preferences';

describe('openPreferences', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back what an earlier run stored, by type', async () => {
    await AsyncStorage.multiSet([
      ['Segment_4', 'false'],
      ['ConfigurationName', '"usd"'],
      ['Broken', 'not json'],
    ]);
    const store = await openPreferences();
    expect(store.getBool('Segment_4')).toBe(false);
    expect(store.getString('ConfigurationName')).toBe('usd');
    expect(store.getBool('ConfigurationName')).toBeUndefined();
    expect(store.containsKey('Broken')).toBe(false);
    expect(store.containsKey('Segment_1')).toBe(false);
  });

  it('answers a read from its copy before the write has been stored', async () => {
    const store = await openPreferences();
    const written = store.setBool('Segment_1', true);
    expect(store.getBool('Segment_1')).toBe(true);
    await written;
    const reopened = await openPreferences();
    expect(reopened.getBool('Segment_1')).toBe(true);
  });

  it('keeps the new value in memory when persisting fails', async () => {
    const store = await openPreferences();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setString('ConfigurationName', 'GBP')).rejects.toThrow('disk full');
    expect(store.getString('ConfigurationName')).toBe('GBP');
  });
});
