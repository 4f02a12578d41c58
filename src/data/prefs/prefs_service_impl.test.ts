import { MemoryKeyValueStore, MemorySecureStore } from '#test/support/memory_stores';
import { PrefsRepositoryImpl } from '#/data/repository/prefs_repository_impl';
import { PrefsServiceImpl } from './prefs_service_impl';

async function open(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const keyValueStore = new MemoryKeyValueStore(plain);
  const secureStore = new MemorySecureStore(secure);
  const prefs = await PrefsServiceImpl.open(keyValueStore, secureStore);
  return { prefs, keyValueStore, secureStore };
}

describe('PrefsServiceImpl', () => {
  it('answers reads from what was stored before start-up, typed per key', async () => {
    const { prefs } = await open(
      {
        user_id: '42',
        is_first_entering: 'false',
        last_sign_in_method: 'vk',
        chats_visited_time: '1718000000000000',
      },
      { access: 'a-1', refresh: 'r-1' },
    );
    expect(prefs.getAccess()).toBe('a-1');
    expect(prefs.getRefresh()).toBe('r-1');
    expect(prefs.userId()).toBe(42);
    expect(prefs.isFirstEntering()).toBe(false);
    expect(prefs.lastSignInMethod()).toBe('vk');
    expect(prefs.chatsVisitedTime()).toBe(1718000000000000);
  });

  it('reads null on a fresh installation and for a value of the wrong type', async () => {
    const { prefs } = await open({ user_id: 'abc', is_first_entering: 'yes' });
    expect(prefs.getAccess()).toBeNull();
    expect(prefs.userId()).toBeNull();
    expect(prefs.isFirstEntering()).toBeNull();
    expect(prefs.chatsVisitedTime()).toBeNull();
  });

  it('keeps the tokens in the secure store only', async () => {
    const { prefs, keyValueStore, secureStore } = await open();
    await prefs.setAccess('a-2');
    await prefs.setRefresh('r-2');
    await prefs.setUserId(7);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ access: 'a-2', refresh: 'r-2' });
    expect(Object.fromEntries(keyValueStore.entries)).toEqual({ user_id: '7' });
  });

  it('shows a write to the next read before it is stored, and reports a failed write', async () => {
    const { prefs, keyValueStore, secureStore } = await open();
    keyValueStore.failing.add('user_id');
    const write = prefs.setUserId(9);
    prefs.setAccess('not-awaited');
    expect(prefs.userId()).toBe(9);
    expect(prefs.getAccess()).toBe('not-awaited');
    await expect(write).resolves.toBe(false);
    expect(prefs.userId()).toBe(9);
    expect(keyValueStore.entries.has('user_id')).toBe(false);
    await expect(prefs.setIsFirstEntering(false)).resolves.toBe(true);
    expect(secureStore.entries.get('access')).toBe('not-awaited');
  });

  it('persists writes to one key in call order even when the store answers out of order', async () => {
    // The first write is the slowest; unchained, it would land last and resurrect the old token.
    class SlowFirstWrite extends MemorySecureStore {
      override async setItem(key: string, value: string): Promise<void> {
        if (value === 'first') await new Promise((resolve) => setTimeout(resolve, 30));
        return super.setItem(key, value);
      }
    }
    const secureStore = new SlowFirstWrite();
    const prefs = await PrefsServiceImpl.open(new MemoryKeyValueStore(), secureStore);
    void prefs.setAccess('first');
    void prefs.resetTokens();
    await prefs.setAccess('third');
    expect(secureStore.entries.get('access')).toBe('third');
  });

  it.each(['access', 'refresh'])(
    'resetTokens reports false when removing %s fails and still removes the other',
    async (key) => {
      const { prefs, secureStore } = await open({}, { access: 'a', refresh: 'r' });
      secureStore.failing.add(key);
      await expect(prefs.resetTokens()).resolves.toBe(false);
      expect([...secureStore.entries.keys()]).toEqual([key]);
      expect(prefs.getAccess()).toBeNull();
      expect(prefs.getRefresh()).toBeNull();
    },
  );

  it('tells who is signed in as the stored user id changes, and only when it changes', async () => {
    const { prefs } = await open({ user_id: '5' });
    const repository = new PrefsRepositoryImpl(prefs);
    const heard: (number | null)[] = [];
    const seenByThen: (number | null)[] = [];
    repository.userIdChanges.subscribe((id) => {
      heard.push(id);
      seenByThen.push(repository.userId());
    });
    await repository.setUserId(5);
    await repository.deleteUserId();
    await repository.deleteUserId();
    await repository.setUserId(7.9);
    await repository.setUserId(8);
    expect(heard).toEqual([null, 7, 8]);
    // A listener reads the new id already: the view changes before anyone hears of it.
    expect(seenByThen).toEqual(heard);
  });

  it('sign-out as the users use case does it keeps only what survives an account', async () => {
    const { prefs, keyValueStore, secureStore } = await open(
      {
        user_id: '5',
        user_uuid: 'u-5',
        is_first_entering: 'false',
        last_sign_in_method: 'sms',
        chats_visited_time: '100',
      },
      { access: 'a', refresh: 'r' },
    );
    const repository = new PrefsRepositoryImpl(prefs);
    await repository.deleteIsFirstEntering();
    await repository.deleteUserId();
    await repository.deleteUserUuid();
    await expect(repository.resetTokens()).resolves.toBe(true);

    expect(repository.isFirstEntering()).toBeNull();
    expect(repository.userId()).toBeNull();
    expect(repository.lastSignInMethod()).toBe('sms');
    expect(secureStore.entries.size).toBe(0);
    expect(Object.fromEntries(keyValueStore.entries)).toEqual({
      last_sign_in_method: 'sms',
      chats_visited_time: '100',
    });
    const reopened = await PrefsServiceImpl.open(keyValueStore, secureStore);
    expect(reopened.getAccess()).toBeNull();
    expect(reopened.lastSignInMethod()).toBe('sms');
  });
});
