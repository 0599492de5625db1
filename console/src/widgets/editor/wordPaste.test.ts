// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { pastedHtml, rtfPictures } from './wordPaste';

// As Word writes a picture: properties in nested groups, a tag word, then the bytes as hex.
const PNG_HEAD = '89504e470d0a1a0a';
/**
 * The nested groups hold traps for the reader: 0a1b in blipuid is valid hex but sits one group
 * deeper than the picture's bytes, and bliptag-12 is a control word with a negative number. The
 * metafile copy has no pngblip or jpegblip word, so its 0100 must yield no picture.
 */
const rtfWith = (...pictures: [string, string][]) =>
  `{\\rtf1\\ansi${pictures
    .map(
      ([kind, hex]) =>
        `{\\*\\shppict{\\pict{\\*\\picprop{\\sp{\\sn shapeType}{\\sv 75}}}\\picscalex100\\${kind}\\bliptag-12{\\*\\blipuid 0a1b}${hex}\r\n}}` +
        `{\\nonshppict{\\pict\\wmetafile8 0100}}`,
    )
    .join('')}}`;

/**
 * A Blob gives up its content only through an asynchronous read; a plain number array can then be
 * compared with toEqual.
 */
const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('pictures in the RTF copy Word puts on the clipboard', () => {
  it('are read in order, PNG and JPEG alike, skipping nested groups and the metafile copies', async () => {
    const pictures = rtfPictures(rtfWith(['pngblip', PNG_HEAD], ['jpegblip', 'ffd8ffe0']));
    expect(pictures.map((picture) => picture.type)).toEqual(['image/png', 'image/jpeg']);
    // Sixteen hex digits make eight bytes; had the nested 0a1b been read too, the list would start
    // with 0x0a, 0x1b.
    expect(await bytesOf(pictures[0] as Blob)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(await bytesOf(pictures[1] as Blob)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });
});

describe('pasted HTML', () => {
  const uploads: Blob[] = [];
  // The address carries the count after the push, so the first blob becomes pasted-1.png and the
  // second pasted-2.png.
  const upload = (blob: Blob) => {
    uploads.push(blob);
    return Promise.resolve(`/profile/upload/pasted-${uploads.length}.png`);
  };

  it("turns Word's list paragraphs into nested lists, ordered by their typed markers", async () => {
    const item = (level: number, marker: string, text: string) =>
      `<p class=MsoListParagraph style='mso-list:l0 level${level} lfo1'><span style='mso-list:Ignore'>${marker}<span>&nbsp;</span></span>${text}</p>`;
    // Levels run 1, 2, 1: the second item nests inside the first, and the third closes that inner
    // list and joins the outer one. The typed '1.' makes an ol, the dot a ul.
    const word = `<h1>通知</h1>${item(1, '1.', '第一条')}${item(2, '·', '细则')}${item(1, '2.', '第二条')}<p>结尾</p>`;
    const { html } = await pastedHtml(word, '', upload);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('h1')?.textContent).toBe('通知');
    const list = doc.querySelector('body > ol');
    expect([...(list?.children ?? [])].map((li) => li.tagName)).toEqual(['LI', 'LI']);
    expect(list?.querySelector(':scope > li:first-child > ul > li')?.textContent).toBe('细则');
    expect(list?.textContent).not.toContain('1.');
    expect(doc.body.lastElementChild?.textContent).toBe('结尾');
  });

  it('uploads pictures and points them at the service, dropping the ones it cannot read', async () => {
    // The tests share this array and the expected addresses depend on its length, so it starts
    // empty here.
    uploads.length = 0;
    const word =
      '<p><img src="file:///C:/Users/a/clip_image001.png" width=300></p>' +
      '<p><img src="file:///C:/Users/a/clip_image002.png"></p>' +
      '<p><img src="data:image/png;base64,iVBORw0KGgo="><img src="https://example.org/a.png"><img src="cid:x"></p>';
    // Only one picture in the RTF copy: the second local one cannot be read.
    const { html, lost } = await pastedHtml(word, rtfWith(['pngblip', PNG_HEAD]), upload);
    const sources = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')].map(
      (image) => image.getAttribute('src'),
    );
    // The first local picture takes the only RTF one, the data URL is uploaded second, and the
    // https address stays as it was.
    expect(sources).toEqual([
      '/profile/upload/pasted-1.png',
      '/profile/upload/pasted-2.png',
      'https://example.org/a.png',
    ]);
    // Two pictures vanish but one counts: the cid: image is removed during preparation, before
    // there is a list of pictures to upload.
    expect(lost).toBe(1);
    expect(uploads.map((blob) => blob.type)).toEqual(['image/png', 'image/png']);
    expect(html).not.toContain('width=');
  });

  it('leaves out a picture whose upload the service refuses', async () => {
    const refused = () => Promise.reject(new Error('413'));
    const { html, lost } = await pastedHtml(
      '<p>文字<img src="data:image/png;base64,iVBORw0KGgo="></p>',
      '',
      refused,
    );
    expect(html).toBe('<p>文字</p>');
    expect(lost).toBe(1);
  });
});
