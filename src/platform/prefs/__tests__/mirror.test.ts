/*
 * Checks the mirrored preference store against the in-memory mock that AsyncStorage ships for
 * Jest. The cases cover the two layers apart: reads from the store that wrote exercise its memory,
 * while reads from a second store exercise what reached the disk. They share the one mock, so it
 * is emptied before each case.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { createMirroredPreferenceStore } from '../mirror';

beforeEach(async () => {
  await AsyncStorageMock.clear();
  jest.clearAllMocks();
});

/**
 * Each call starts with an empty memory over the same mock, so a second store stands for the app
 * after a restart.
 */
const newStore = () => createMirroredPreferenceStore(AsyncStorageMock);

describe('preference store over AsyncStorage', () => {
  it('reads a value right after a write that was not awaited', async () => {
    const store = newStore();
    // Left unawaited on purpose: the read below must be answered from memory, whatever the disk
    // has done so far.
    void store.setString('userId', '42');
    void store.setBool('isLogin', true);
    await expect(store.getString('userId')).resolves.toBe('42');
    await expect(store.getBool('isLogin')).resolves.toBe(true);
  });

  it('lets the last of several unawaited writes win, in memory and on disk', async () => {
    const store = newStore();
    void store.setString('email', 'a@x.org');
    void store.remove('email');
    const last = store.setString('email', 'b@x.org');
    await expect(store.getString('email')).resolves.toBe('b@x.org');
    // The writes of one key are chained, so once the last has settled the two before it have too,
    // and the disk can be read.
    await last;
    await expect(newStore().getString('email')).resolves.toBe('b@x.org');
  });

  type Store = ReturnType<typeof newStore>;

  it.each<[string, (store: Store) => Promise<unknown>, (store: Store) => Promise<unknown>]>([
    ['a text never written', async () => {}, (s) => s.getString('k')],
    ['a flag never written', async () => {}, (s) => s.getBool('k')],
    ['a removed text', async (s) => (await s.setString('k', 'v'), s.remove('k')), (s) => s.getString('k')],
    ['a removed flag, after a restart', async (s) => (await s.setBool('k', true), s.remove('k')), (s) => newStore().getBool('k')],
  ])('gives no value (not "") for %s', async (_name, prepare, read) => {
    const store = newStore();
    await prepare(store);
    await expect(read(store)).resolves.toBeUndefined();
  });

  it.each([
    ['a flag read as text', (s: Store) => s.setBool('k', false), (s: Store) => s.getString('k')],
    ['a text read as flag', (s: Store) => s.setString('k', 'true'), (s: Store) => s.getBool('k')],
  ])('rejects %s with a TypeError, in memory and after a restart', async (_name, write, read) => {
    const store = newStore();
    await write(store);
    await expect(read(store)).rejects.toBeInstanceOf(TypeError);
    await expect(read(newStore())).rejects.toBeInstanceOf(TypeError);
  });

  it('keeps the value in memory and resolves false when the disk refuses the write', async () => {
    const store = newStore();
    // Refuses one write only. The store turns the rejection into false, so the caller gets no
    // exception, and a fresh store then finds nothing on disk.
    jest.spyOn(AsyncStorageMock, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setString('zipcode', '12345')).resolves.toBe(false);
    await expect(store.getString('zipcode')).resolves.toBe('12345');
    await expect(newStore().getString('zipcode')).resolves.toBeUndefined();
  });

  it('does not let a slow disk read overwrite a write made meanwhile', async () => {
    await newStore().setString('branchId', 'old');
    // A fresh store is needed here: the one that wrote "old" would answer from memory without
    // reading the disk.
    const store = newStore();
    // The call runs as far as the disk read before it returns, so the write below falls between
    // the read's start and its end.
    const reading = store.getString('branchId');
    void store.setString('branchId', 'new');
    // The read ends after the write began, so it answers the written value, not the disk's.
    await expect(reading).resolves.toBe('new');
    await expect(store.getString('branchId')).resolves.toBe('new');
  });
});
