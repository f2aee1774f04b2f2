import { sharedDownload } from './sharedDownload';

describe('sharedDownload', () => {
  test('callers at the same time share one download', async () => {
    const start = jest.fn(() => Promise.resolve('chunk'));
    const load = sharedDownload(start);
    await expect(Promise.all([load(), load()])).resolves.toEqual(['chunk', 'chunk']);
    await load();
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a failed download is made again by the next call, not remembered', async () => {
    const start = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const load = sharedDownload(start);
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('chunk');
    expect(start).toHaveBeenCalledTimes(2);
  });
});
