/*
 * Tests the preferences store over a fake backend whose `entries` map shows what really reached
 * storage. Many cases look twice: at the snapshot, which changes during the call, and at the
 * backend, which follows once the returned promise settles. Two backends at the end of the file
 * delay or fail a write to test the queue between the two.
 */
import { describe, expect, it } from 'vitest';
import { openPreferences, type PreferencesStore, type PrefValue } from './preferences';
import { FakePreferencesBackend } from './testing';

/**
 * Setter and Getter let one table row pair the write of a kind with its matching read, so a single
 * test body covers all the kinds.
 */
type Setter = (store: PreferencesStore, key: string) => Promise<void>;
type Getter = (store: PreferencesStore, key: string) => unknown;

describe('preferences store', () => {
  it.each<[string, Setter, Getter, string, unknown]>([
    ['text', (s, k) => s.setString(k, 'pl'), (s, k) => s.getString(k), '{"k":"text","v":"pl"}', 'pl'],
    ['int', (s, k) => s.setInt(k, 5), (s, k) => s.getInt(k), '{"k":"int","v":5}', 5],
    ['bool', (s, k) => s.setBool(k, true), (s, k) => s.getBool(k), '{"k":"bool","v":true}', true],
    ['double', (s, k) => s.setDouble(k, 1.5), (s, k) => s.getDouble(k), '{"k":"double","v":1.5}', 1.5],
    ['whole double', (s, k) => s.setDouble(k, 2), (s, k) => s.getDouble(k), '{"k":"double","v":2}', 2],
    [
      'list',
      (s, k) => s.setStringList(k, ['a', 'b']),
      (s, k) => s.getStringList(k),
      '{"k":"list","v":["a","b"]}',
      ['a', 'b'],
    ],
  ])(
    '%s: stored as tagged JSON under the key, read back at once and after reopening',
    async (_, set, get, raw, value) => {
      const backend = new FakePreferencesBackend();
      const store = await openPreferences(backend);

      const written = set(store, 'some.key');
      expect(get(store, 'some.key')).toEqual(value); // before the write-through settles
      await written;
      // The raw text is compared exactly because it is the stored format: a changed tag or key
      // order would show here. The double 2 is written as `"v":2`, so only its tag tells it from
      // an int.
      expect(backend.entries.get('some.key')).toBe(raw);

      // A second store over the same backend starts with an empty snapshot, so this value can only
      // come from decoding the stored text.
      const reopened = await openPreferences(backend);
      expect(get(reopened, 'some.key')).toEqual(value);
    },
  );

  it('gives undefined for an absent key and for a value of another kind', async () => {
    // Both entries hold the number 3 under different tags. Getters compare the tag, not the
    // number, so getInt gives undefined for `ratio` although 3 is whole.
    const store = await openPreferences(
      new FakePreferencesBackend().seed({ count: { k: 'int', v: 3 }, ratio: { k: 'double', v: 3 } }),
    );
    expect(store.getInt('missing')).toBeUndefined();
    expect(store.getString('count')).toBeUndefined();
    expect(store.getDouble('count')).toBeUndefined();
    expect(store.getInt('ratio')).toBeUndefined();
    expect(store.get('count')).toEqual({ k: 'int', v: 3 });
  });

  it.each([
    ['plain text', 'hello'],
    ['a JSON number', '42'],
    ['an unknown tag', '{"k":"date","v":"2024-01-01"}'],
    ['a tag with the wrong value type', '{"k":"int","v":"5"}'],
    ['a fraction tagged int', '{"k":"int","v":1.5}'],
    ['a list of non-strings', '{"k":"list","v":[1,2]}'],
    ['broken JSON', '{"k":"text",'],
    ['JSON null', 'null'],
  ])('reads an entry that is %s as text of its raw value', async (_, raw) => {
    // The rows fail at different points: broken JSON throws in the parser, 42 and null are not
    // objects, and 1.5 under an int tag fails the integer check. Each ends as text holding the
    // untouched raw string, so nothing is lost.
    const store = await openPreferences(new FakePreferencesBackend().seed({ foreign: raw }));
    expect(store.get('foreign')).toEqual({ k: 'text', v: raw });
  });

  it('rejects a fraction for setInt and a non-finite setDouble, keeping the stored value', async () => {
    const backend = new FakePreferencesBackend().seed({ n: { k: 'int', v: 1 } });
    const store = await openPreferences(backend);

    // The number is checked before the snapshot or the queue is touched, so the old 1 survives in
    // both places. NaN has to be refused because JSON.stringify would write it as null.
    await expect(store.setInt('n', 1.5)).rejects.toThrow(TypeError);
    await expect(store.setDouble('n', Number.NaN)).rejects.toThrow(TypeError);
    expect(store.getInt('n')).toBe(1);
    expect(backend.entries.get('n')).toBe('{"k":"int","v":1}');
  });

  it('removes and clears in the snapshot at once and in storage', async () => {
    const backend = new FakePreferencesBackend().seed({ a: 'x', b: 'y', c: 'z' });
    const store = await openPreferences(backend);

    // Not awaited yet: the next two checks must see the key gone from the snapshot while the
    // backend's removal is still queued.
    const removed = store.remove('a');
    expect(store.containsKey('a')).toBe(false);
    expect(store.keys().sort()).toEqual(['b', 'c']);
    await removed;
    expect([...backend.entries.keys()].sort()).toEqual(['b', 'c']);

    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(backend.entries.size).toBe(0);
  });

  it('writes through in call order, even when the backend settles out of order', async () => {
    const backend = new GatedFirstWriteBackend();
    const store = await openPreferences(backend);

    const first = store.setString('k', 'first');
    const second = store.setString('k', 'second');
    // The gate opens before the await, as Promise.all would otherwise never settle. Without the
    // queue the second write would land while the first still waits, and 'first' would end up
    // stored.
    backend.openGate();
    await Promise.all([first, second]);

    expect(backend.entries.get('k')).toBe('{"k":"text","v":"second"}');
  });

  it('rejects a failed write-through without blocking the next one', async () => {
    const backend = new FailingOnceBackend();
    const store = await openPreferences(backend);

    await expect(store.setBool('a', true)).rejects.toThrow('disk full');
    // The failed write is not rolled back: the snapshot keeps true though storage never got it.
    // The write of `b` then shows that the queue goes on after a rejection.
    expect(store.getBool('a')).toBe(true);
    await store.setBool('b', false);
    expect(backend.entries.get('b')).toBe('{"k":"bool","v":false}');
  });

  it('hands out copies, so a caller cannot change the snapshot', async () => {
    const store = await openPreferences(new FakePreferencesBackend());
    const list = ['a'];
    await store.setStringList('l', list);
    // Changes the caller's own array after the write, then the array a getter returned. Both must
    // be separate from the stored list, which stays ['a'].
    list.push('b');
    store.getStringList('l')?.push('c');
    expect(store.getStringList('l')).toEqual(['a']);
    // `get` returns the stored value itself and not a copy, so here freezing the list is what
    // protects the snapshot.
    expect(Object.isFrozen((store.get('l') as Extract<PrefValue, { k: 'list' }>).v)).toBe(true);
  });
});

/** Its first write waits for the gate; any later write would land at once. */
class GatedFirstWriteBackend extends FakePreferencesBackend {
  private writes = 0;
  /**
   * Must stay declared above `gate`: the promise runs its callback at once while the fields are
   * set up, and an initialiser placed below would overwrite the real resolver with this empty
   * function, leaving the gate shut for good.
   */
  private release = (): void => undefined;
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  openGate(): void {
    this.release();
  }

  override async set(key: string, value: string): Promise<void> {
    this.writes += 1;
    // The count goes up before the wait, so a second call made meanwhile sees 2 and passes
    // straight through.
    if (this.writes === 1) await this.gate;
    return super.set(key, value);
  }
}

/**
 * Rejects its first write without storing anything and passes later ones on, which lets a test see
 * whether one failure stops the queue.
 */
class FailingOnceBackend extends FakePreferencesBackend {
  private failed = false;

  override set(key: string, value: string): Promise<void> {
    if (!this.failed) {
      this.failed = true;
      return Promise.reject(new Error('disk full'));
    }
    return super.set(key, value);
  }
}
