// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  base64ToBytes,
  bytesToBase64,
  createWebFiles,
  isValidFileName,
  MemoryFiles,
  NativeFiles,
  type FilesPort,
  type FilesystemLike,
} from './files';
import { FakeFiles, FakeLog } from './testing';

describe('file names', () => {
  // One character is enough, because the part of the pattern after the first may be empty. Single
  // dots may repeat as long as no two are adjacent.
  it.each(['en.json', 'pl.json', 'a', '0', 'cache_index-2.db', 'x.y.z', 'A-b_C.9'])('accepts %j', (name) => {
    expect(isValidFileName(name)).toBe(true);
  });

  // Most rows fail the pattern, but "a..json" matches it and is refused only by the separate check
  // for "..". The row ending in a newline fails because "$" without the m flag matches only at the
  // very end of the string.
  it.each([
    '',
    '.',
    '..',
    '../x.json',
    'a/../../b',
    'a..json',
    'dir/en.json',
    '/etc/passwd',
    'C:\\x',
    '.hidden',
    '-rf',
    '_x',
    'en json',
    'en.json\n',
    'zażółć.json',
  ])('refuses %j in every operation', async (name) => {
    expect(isValidFileName(name)).toBe(false);
    const files: FilesPort = new MemoryFiles();
    // MemoryFiles checks the name inside settle, so the error arrives as a rejection and not as a
    // synchronous throw, which these assertions would not catch.
    await expect(files.readText(name)).rejects.toThrow(/Invalid file name/);
    await expect(files.readBytes(name)).rejects.toThrow(/Invalid file name/);
    await expect(files.writeAtomic(name, 'x')).rejects.toThrow(/Invalid file name/);
    await expect(files.delete(name)).rejects.toThrow(/Invalid file name/);
    await expect(files.exists(name)).rejects.toThrow(/Invalid file name/);
  });
});

// Both factories must meet the same expectations, and each test makes its own instance, so no
// entry carries over between tests.
describe.each([
  ['memory files', () => new MemoryFiles()],
  ['the fake', () => new FakeFiles()],
])('%s', (_, make) => {
  it('round-trips text and bytes, either way round', async () => {
    const files = make();
    await files.writeAtomic('en.json', '{"labels":{"a":"Zażółć gęślą jaźń"}}');
    await files.writeAtomic('raw.bin', new Uint8Array([0, 255, 10]));

    expect(await files.readText('en.json')).toBe('{"labels":{"a":"Zażółć gęślą jaźń"}}');
    // Text is kept as its UTF-8 bytes, so an entry written as a string can be read back as bytes
    // without a record of how it was written.
    expect(await files.readBytes('en.json')).toEqual(
      new TextEncoder().encode('{"labels":{"a":"Zażółć gęślą jaźń"}}'),
    );
    expect(await files.readBytes('raw.bin')).toEqual(new Uint8Array([0, 255, 10]));
  });

  it('keeps what was written safe from later changes to either array', async () => {
    const files = make();
    const written = new Uint8Array([1, 2, 3]);
    await files.writeAtomic('a.bin', written);
    // The first change would show if the write kept the caller's array, the second if the read
    // handed out the stored one. MemoryFiles copies in toBytes and again in readBytes, so both
    // leave 1, 2, 3 in place.
    written[0] = 9;
    const read = (await files.readBytes('a.bin'))!;
    read[1] = 9;
    expect(await files.readBytes('a.bin')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('answers exists, replaces on write, and deletes (an absent entry too)', async () => {
    const files = make();
    expect(await files.exists('en.json')).toBe(false);
    expect(await files.readText('en.json')).toBeUndefined();
    expect(await files.readBytes('en.json')).toBeUndefined();

    await files.writeAtomic('en.json', 'old');
    await files.writeAtomic('en.json', 'new');
    expect(await files.readText('en.json')).toBe('new');
    expect(await files.exists('en.json')).toBe(true);

    await files.delete('en.json');
    await files.delete('en.json');
    expect(await files.exists('en.json')).toBe(false);
  });

  it('rejects text that is not valid UTF-8', async () => {
    const files = make();
    // The byte 0xff never occurs in UTF-8. Writing does not inspect bytes, so the failure appears
    // only on reading as text, where the fatal decoder throws instead of putting in a replacement
    // character.
    await files.writeAtomic('bad.json', new Uint8Array([0x7b, 0xff, 0x7d]));
    await expect(files.readText('bad.json')).rejects.toThrow();
  });
});

describe('web files without IndexedDB', () => {
  it('keeps entries in memory and says so once', async () => {
    const log = new FakeLog();
    // An explicit undefined still selects the parameter's default, which looks for a global
    // indexedDB. The memory branch is reached because the node environment has none.
    const files = createWebFiles(log, undefined);
    await files.writeAtomic('en.json', 'x');
    expect(await files.readText('en.json')).toBe('x');
    expect(files).toBeInstanceOf(MemoryFiles);
    // Comparing the whole list proves there is a single line: it is logged when the port is made,
    // not on each read or write.
    expect(log.lines).toEqual([
      { level: 'always', message: expect.stringContaining('memory only') as string },
    ]);
  });
});

describe('native files', () => {
  // NativeFiles recognises an absent entry by this code alone; the message plays no part.
  const notFound = () => Object.assign(new Error('does not exist'), { code: 'OS-PLUG-FILE-0008' });

  /** The plugin over a map of base64 or text entries, recording each call; `renameOverExisting` mimics a platform that refuses to move over a file. */
  function plugin(options: { renameOverExisting?: boolean; failRead?: Error; failRename?: Error } = {}) {
    // The utf8 flag records whether the write named an encoding, and so whether data holds plain
    // text or base64.
    const entries = new Map<string, { data: string; utf8: boolean }>();
    const calls: string[] = [];
    const fs: FilesystemLike = {
      readFile: ({ path, encoding }) => {
        calls.push(`read ${path}`);
        if (options.failRead) return Promise.reject(options.failRead);
        const entry = entries.get(path);
        if (entry === undefined) return Promise.reject(notFound());
        // Going through bytes lets an entry be read in the other form from the one it was written
        // in: the stored form decides the decoding, the requested encoding decides the reply.
        const bytes = entry.utf8 ? new TextEncoder().encode(entry.data) : base64ToBytes(entry.data);
        return Promise.resolve({ data: encoding ? new TextDecoder().decode(bytes) : bytesToBase64(bytes) });
      },
      writeFile: ({ path, data, encoding }) => {
        calls.push(`write ${path}`);
        entries.set(path, { data: data as string, utf8: encoding !== undefined });
        return Promise.resolve({ uri: path });
      },
      deleteFile: ({ path }) => {
        calls.push(`delete ${path}`);
        // Map.delete returns false for a missing key, which becomes the not-found rejection that
        // NativeFiles.delete swallows.
        if (!entries.delete(path)) return Promise.reject(notFound());
        return Promise.resolve();
      },
      stat: ({ path }) => {
        if (!entries.has(path)) return Promise.reject(notFound());
        // NativeFiles.exists reads only the type, so the other fields are filler. Calls to stat
        // are not recorded, which keeps them out of the expected call lists.
        return Promise.resolve({ type: 'file', name: path, size: 0, mtime: 0, uri: path });
      },
      rename: ({ from, to }) => {
        calls.push(`rename ${from} ${to}`);
        if (options.failRename) return Promise.reject(options.failRename);
        const entry = entries.get(from);
        if (entry === undefined) return Promise.reject(notFound());
        // Only an explicit false refuses the move; with the option left out, the moved entry
        // replaces the old one.
        if (entries.has(to) && options.renameOverExisting === false)
          return Promise.reject(new Error('exists'));
        entries.delete(from);
        entries.set(to, entry);
        return Promise.resolve();
      },
    };
    return { fs, entries, calls };
  }

  it('writes a temporary entry and moves it into place, for text and bytes', async () => {
    const { fs, entries, calls } = plugin();
    const files = new NativeFiles(fs);
    await files.writeAtomic('en.json', 'Grüße');
    await files.writeAtomic('raw.bin', new Uint8Array([0, 200, 255]));

    // The exact list fixes the order: the whole content goes under the temporary name before the
    // real name is touched, and a move that succeeds needs no delete.
    expect(calls).toEqual([
      'write .en.json.partial',
      'rename .en.json.partial en.json',
      'write .raw.bin.partial',
      'rename .raw.bin.partial raw.bin',
    ]);
    expect([...entries.keys()].sort()).toEqual(['en.json', 'raw.bin']);
    expect(await files.readText('en.json')).toBe('Grüße');
    expect(await files.readBytes('raw.bin')).toEqual(new Uint8Array([0, 200, 255]));
  });

  it('replaces an entry where the platform will not move over it', async () => {
    const { fs, entries } = plugin({ renameOverExisting: false });
    const files = new NativeFiles(fs);
    await files.writeAtomic('en.json', 'old');
    // The first write finds nothing in its way. In this one the move is refused, exists answers
    // true, the old entry is deleted and the second move succeeds, which leaves one entry with the
    // new text.
    await files.writeAtomic('en.json', 'new');
    expect(await files.readText('en.json')).toBe('new');
    expect([...entries.keys()]).toEqual(['en.json']);
  });

  it('leaves no temporary entry behind when the move fails', async () => {
    const { fs, entries } = plugin({ failRename: new Error('no space') });
    // With no en.json present, swap passes the first error on without a second move. writeAtomic
    // then deletes the temporary entry and throws that same error, so the caller sees the cause
    // and not the cleanup.
    await expect(new NativeFiles(fs).writeAtomic('en.json', 'x')).rejects.toThrow('no space');
    expect([...entries.keys()]).toEqual([]);
  });

  it('reads an absent entry as undefined, deletes it quietly, and passes on other failures', async () => {
    const files = new NativeFiles(plugin().fs);
    expect(await files.readText('en.json')).toBeUndefined();
    expect(await files.readBytes('en.json')).toBeUndefined();
    expect(await files.exists('en.json')).toBe(false);
    await expect(files.delete('en.json')).resolves.toBeUndefined();

    // This error carries no code, so it is not taken for an absent entry. Reading it as undefined
    // would make a failing disk look like a file that was never stored.
    const broken = new NativeFiles(plugin({ failRead: new Error('disk error') }).fs);
    await expect(broken.readText('en.json')).rejects.toThrow('disk error');
  });

  it('never hands a refused name to the plugin', async () => {
    const { fs, calls } = plugin();
    await expect(new NativeFiles(fs).writeAtomic('../en.json', 'x')).rejects.toThrow(/Invalid file name/);
    // The name is checked before the first plugin call, so not even a temporary entry is written.
    expect(calls).toEqual([]);
  });
});
