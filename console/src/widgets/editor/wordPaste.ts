// Pasted HTML, as Word, WPS or a browser puts it on the clipboard, made ready for the editor: Word's list
// paragraphs become real lists, its markup noise goes, and pictures the browser cannot read (Word's local
// file addresses) are taken from the clipboard's RTF copy, where Word keeps them as hex.

/** The PNG and JPEG pictures of an RTF text, in document order. */
export function rtfPictures(rtf: string): Blob[] {
  const pictures: Blob[] = [];
  for (const match of rtf.matchAll(/\\(pngblip|jpegblip)/g)) {
    const hex = groupHex(rtf, match.index + match[0].length);
    if (hex.length < 2) continue;
    const bytes = new Uint8Array(hex.length / 2);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    pictures.push(new Blob([bytes], { type: match[1] === 'pngblip' ? 'image/png' : 'image/jpeg' }));
  }
  return pictures;
}

/** The hex digits of the rest of the group starting at `from`, outside nested groups and control words. */
function groupHex(rtf: string, from: number): string {
  let depth = 0;
  let hex = '';
  let i = from;
  while (i < rtf.length) {
    const c = rtf.charAt(i);
    if (c === '{') depth += 1;
    else if (c === '}') {
      if (depth === 0) break;
      depth -= 1;
    } else if (depth === 0 && c === '\\') {
      const word = /^\\[a-zA-Z]+-?\d* ?/.exec(rtf.slice(i, i + 40));
      i += word ? word[0].length : 2;
      continue;
    } else if (depth === 0 && /[0-9a-fA-F]/.test(c)) hex += c;
    i += 1;
  }
  return hex.length % 2 === 0 ? hex : hex.slice(0, -1);
}

const LIST_STYLE = /mso-list:\s*l(\d+)\s+level(\d+)/i;

/** Word writes list items as paragraphs with an `mso-list` style and a typed marker; make them lists. */
function rebuildWordLists(doc: Document): void {
  const paragraphs = [...doc.body.querySelectorAll('p')].filter((p) =>
    LIST_STYLE.test(p.getAttribute('style') ?? ''),
  );
  // Each run of adjacent list paragraphs becomes one list (the run's root), nested by level.
  let root: HTMLElement | null = null;
  const stack: { level: number; list: HTMLElement }[] = [];
  for (const paragraph of paragraphs) {
    const level = Number(LIST_STYLE.exec(paragraph.getAttribute('style') ?? '')?.[2] ?? '1');
    const marker = paragraph.querySelector('[style*="mso-list:Ignore"], [style*="mso-list: Ignore"]');
    const ordered = /^\s*[(（]?[0-9一二三四五六七八九十a-zA-Z]+[.、)）]/.test(marker?.textContent ?? '');
    marker?.remove();
    if (root === null || paragraph.previousElementSibling !== root) {
      root = null;
      stack.length = 0;
    }
    while (stack.length > 0 && (stack.at(-1)?.level ?? 0) > level) stack.pop();
    const item = doc.createElement('li');
    item.innerHTML = paragraph.innerHTML;
    const top = stack.at(-1);
    if (top?.level === level) top.list.append(item);
    else {
      const list = doc.createElement(ordered ? 'ol' : 'ul');
      list.append(item);
      if (top) (top.list.lastElementChild ?? top.list).append(list);
      else {
        paragraph.before(list);
        root = list;
      }
      stack.push({ level, list });
    }
    paragraph.remove();
  }
}

/** The pictures of `html` that must be uploaded before the HTML is inserted, as `<img>` elements. */
export interface PreparedPaste {
  doc: Document;
  /** Each picture to upload, and the element whose `src` it becomes. */
  pictures: { image: HTMLImageElement; blob: Blob | null }[];
}

export function preparePaste(html: string, rtf: string): PreparedPaste {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const node of doc.querySelectorAll('style, script, meta, link, xml')) node.remove();
  // Office's own elements (o:p, v:shape, w:sdt): their text stays, the element goes.
  for (const node of [...doc.body.querySelectorAll('*')].filter((element) => element.tagName.includes(':'))) {
    node.replaceWith(...node.childNodes);
  }
  rebuildWordLists(doc);
  const fromRtf = rtfPictures(rtf);
  const pictures: PreparedPaste['pictures'] = [];
  for (const image of doc.querySelectorAll('img')) {
    const src = image.getAttribute('src') ?? '';
    if (src.startsWith('file:')) pictures.push({ image, blob: fromRtf.shift() ?? null });
    else if (src.startsWith('data:image/')) pictures.push({ image, blob: dataUrlBlob(src) });
    else if (!/^https?:/.test(src)) image.remove();
  }
  return { doc, pictures };
}

function dataUrlBlob(url: string): Blob | null {
  const match = /^data:(image\/[a-z+.-]+);base64,(.*)$/s.exec(url);
  if (!match) return null;
  const binary = atob(match[2] ?? '');
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] });
}

/**
 * Uploads the pasted pictures and answers the HTML to insert, each picture's `src` the uploaded address;
 * a picture that could not be read or uploaded is left out and counted.
 */
export async function pastedHtml(
  html: string,
  rtf: string,
  upload: (blob: Blob) => Promise<string>,
): Promise<{ html: string; lost: number }> {
  const { doc, pictures } = preparePaste(html, rtf);
  let lost = 0;
  for (const { image, blob } of pictures) {
    const url = blob ? await upload(blob).catch(() => null) : null;
    if (url) {
      image.setAttribute('src', url);
      image.removeAttribute('width');
      image.removeAttribute('height');
    } else {
      image.remove();
      lost += 1;
    }
  }
  return { html: doc.body.innerHTML, lost };
}
