/*
 * Checks how folder listings become one sorted list of pictures, using in-memory folders in place
 * of the device's. It covers which files are kept, their order, overlapping or unreadable folders,
 * and addresses for names with special characters.
 */
import { scanFolders, type FolderEntry, type FolderReader } from './androidScan';

const file = (dir: string, name: string, modificationTime?: number | null): FolderEntry => ({
  name,
  path: `${dir}/${name}`,
  isFile: true,
  modificationTime,
});

/**
 * An `Error` stands for an unreadable folder and an unknown path for a missing one, which lists
 * empty. The name filter passed as second argument is ignored, so unwanted names do reach
 * `scanFolders` and its own check is tested.
 */
function reader(folders: Record<string, FolderEntry[] | Error>): FolderReader {
  return async (dir) => {
    const listing = folders[dir];
    if (listing instanceof Error) throw listing;
    return listing ?? [];
  };
}

describe('scanFolders', () => {
  it('keeps png, jpg and jpeg files in any case, newest first, equal times by name descending', async () => {
    const list = await scanFolders(
      ['/a', '/b'],
      reader({
        '/a': [
          file('/a', 'a.png', 5),
          file('/a', 'b.png', 5),
          file('/a', 'old.JPG', 1),
          file('/a', 'anim.gif', 9),
          file('/a', 'photo.webp', 9),
          file('/a', 'live.heic', 9),
          file('/a', 'README', 9),
          file('/a', 'png', 9),
          { name: 'nested.png', path: '/a/nested.png', isFile: false },
        ],
        '/b': [file('/b', 'c.jpeg', 7), file('/b', 'untimed.png', null)],
      }),
    );
    // By time: 7, then the two with 5 as b before a, then 1, and last the file without a time,
    // which counts as 0.
    expect(list.map((p) => p.filename)).toEqual([
      'c.jpeg',
      'b.png',
      'a.png',
      'old.JPG',
      'untimed.png',
    ]);
    expect(list[0]).toEqual({
      uri: 'file:///b/c.jpeg',
      filename: 'c.jpeg',
      timestamp: new Date(7),
      sortKey: 7,
    });
    expect(list.at(-1)).toMatchObject({ sortKey: 0 });
  });

  it('lists a file that two folder lists share once, and skips a folder it cannot read', async () => {
    const warn = jest.spyOn(console, 'warn');
    const shared = file('/shots', 's.png', 3);
    const list = await scanFolders(
      ['/shots', '/locked', '/shots', '/missing'],
      reader({ '/shots': [shared], '/locked': new Error('EACCES') }),
    );
    // `/shots` is read twice, but its file is kept once by path, and the failure of `/locked` does
    // not cost the other folders their pictures.
    expect(list.map((p) => p.uri)).toEqual(['file:///shots/s.png']);
    expect(warn).toHaveBeenCalledWith('读取目录', '/locked', '失败:', expect.any(Error));
  });

  // What Android's file system accepts in a path of an address: java.net.URI's path characters.
  const URI_PATH = /^[A-Za-z0-9\-_.!~*'()%/:@&=+$,;]*$/;

  it.each(['聊天 #3.png', '100%.jpg', '50%25.png', 'a[1].png', 'x|y.jpeg', '?.png'])(
    'gives %s an address that reads back as its own path',
    async (name) => {
      const [picked] = await scanFolders(['/s'], reader({ '/s': [file('/s', name, 1)] }));
      const address = new URL(picked!.uri);
      expect([address.protocol, address.search, address.hash]).toEqual(['file:', '', '']);
      // An unescaped `#` or `?` would cut the path short, and `50%25.png` must come back with its
      // `%25` intact, not as `50%.png`.
      expect(decodeURIComponent(address.pathname)).toBe(`/s/${name}`);
      expect(address.pathname).toMatch(URI_PATH);
      expect(picked!.filename).toBe(name);
    },
  );
});
