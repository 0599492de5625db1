import { describe, expect, it, vi } from 'vitest';

import { Apis } from '@/system/net/Apis';
import { envelope } from '@/testing/testServer';
import { withTestService } from '@/testing/withTestService';

import { outputSize } from './cropToJpeg';
import { ImageProvider } from './ImageProvider';
import { LocalFiles } from './localFiles';
import { gridTiles } from './photoTiles';

const toast = vi.hoisted(() => ({ show: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
vi.mock('@/utils/ToastUtil', () => ({ ToastUtil: toast }));

const service = withTestService({ user: { thirdSession: 'tok' } });

const cropped = () => LocalFiles.put(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'crop_1.jpg'));

describe('upload', () => {
  it('sends one part "file" with the session, without the overlay, and hands back address and id', async () => {
    service.server.respond = () =>
      envelope({ code: 200, msg: '上传成功', data: { url: '/profile/upload/a.jpg', storageId: '42' } });
    const done = vi.fn();
    expect(await new ImageProvider().uploadFile(undefined, cropped(), done)).toBe(true);
    const request = service.lastRequest();
    expect(request?.url).toBe(Apis.FileUpload);
    expect(request?.headers.thirdsession).toBe('tok');
    const boundary = /boundary=(.+)$/.exec(request?.headers['content-type'] ?? '')?.[1] ?? '';
    const parts = (request?.body ?? '')
      .split(`--${boundary}`)
      .filter((p) => p.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('name="file"; filename="crop_1.jpg"');
    expect(done).toHaveBeenCalledWith('/profile/upload/a.jpg', '42');
    expect(toast.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', envelope({ code: 500, msg: '图片太大了' })],
    ['an answer without an address', envelope({ code: 200, data: { storageId: '42' } })],
  ])('%s calls nothing back', async (_name, reply) => {
    service.server.respond = () => reply;
    const done = vi.fn();
    expect(await new ImageProvider().uploadFile(undefined, cropped(), done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('two uploads on their own models each deliver their own photo', async () => {
    let n = 0;
    service.server.respond = () => {
      n += 1;
      return envelope({ code: 200, data: { url: `/p${n}.jpg`, storageId: String(n) } });
    };
    const first = vi.fn();
    const second = vi.fn();
    await Promise.all([
      new ImageProvider().uploadFile(undefined, cropped(), first),
      new ImageProvider().uploadFile(undefined, cropped(), second),
    ]);
    expect([first.mock.calls[0]?.[1], second.mock.calls[0]?.[1]].sort()).toEqual(['1', '2']);
  });
});

describe('crop size', () => {
  it.each([
    [
      { x: 0, y: 0, width: 1600, height: 1600 },
      { width: 800, height: 800 },
    ],
    [
      { x: 10, y: 0, width: 1600, height: 1200 },
      { width: 800, height: 600 },
    ],
    [
      { x: 0, y: 0, width: 600, height: 900 },
      { width: 533, height: 800 },
    ],
    [
      { x: 0, y: 0, width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
  ])('%j gives %j', (area, size) => {
    expect(outputSize(area)).toEqual(size);
  });
});

describe('grid tiles', () => {
  const upload = (path: string) => ({ path, status: 'uploading' as const });
  it.each([
    ['only the add tile', [''], [], ['add:0']],
    ['two photos and the add tile', ['/a', '/b', ''], [], ['photo:/a', 'photo:/b', 'add:2']],
    ['an upload before the add tile', ['/a', ''], [upload('blob:1')], ['photo:/a', 'upload:blob:1', 'add:1']],
    [
      'eight photos and one upload: no add tile',
      ['1', '2', '3', '4', '5', '6', '7', '8', ''],
      [upload('blob:9')],
      [
        'photo:1',
        'photo:2',
        'photo:3',
        'photo:4',
        'photo:5',
        'photo:6',
        'photo:7',
        'photo:8',
        'upload:blob:9',
      ],
    ],
    ['nothing', [], [], []],
  ])('%s', (_name, imgList, uploads, tiles) => {
    expect(
      gridTiles(imgList, uploads).map((t) =>
        t.kind === 'photo'
          ? `photo:${t.url}`
          : t.kind === 'add'
            ? `add:${t.index}`
            : `upload:${t.upload.path}`,
      ),
    ).toEqual(tiles);
  });
});
