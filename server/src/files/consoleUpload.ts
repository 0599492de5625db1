import path from 'node:path';

import type { Settings } from '../config.js';
import { documentRefusal } from '../domain/documents.js';
import { looksLikeZip } from '../seed/docx.js';
import { checkPicture } from './picture.js';
import { detectImage, type Extension } from './storage.js';

// What staff may upload in the console: pictures (the residents' checks), mp4 video, mp3 or m4a audio,
// and .pdf or .docx study files. The type comes from the content; the name's extension must agree with
// it, so a file is never stored as one thing while its name says another.

export type ConsoleUpload = { ok: true; ext: Extension } | { ok: false; status: 400 | 413; message: string };

const megabytes = (mb: number) => Math.floor(mb * 1024 * 1024);

/** The largest file any kind allows: the multipart reader's own limit. */
export function consoleUploadMaxBytes(settings: Settings): number {
  return megabytes(
    Math.max(
      settings.uploadMaxMb,
      settings.consoleVideoMaxMb,
      settings.consoleAudioMaxMb,
      settings.consoleDocMaxMb,
    ),
  );
}

// An ISO media file names its brand after "ftyp"; audio-only files carry an M4A-family brand.
function isoMedia(bytes: Buffer): 'mp4' | 'm4a' | undefined {
  if (bytes.length < 12 || bytes.subarray(4, 8).toString('latin1') !== 'ftyp') return undefined;
  return /^M4[ABP] $/.test(bytes.subarray(8, 12).toString('latin1')) ? 'm4a' : 'mp4';
}

// An ID3 tag, or an MPEG audio frame of layer III (sync bits, then layer bits 01).
function isMp3(bytes: Buffer): boolean {
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') return true;
  const [first, second] = bytes;
  return (
    first === 0xff && second !== undefined && (second & 0xe0) === 0xe0 && ((second >> 1) & 0x03) === 0x01
  );
}

function detect(bytes: Buffer): Extension | undefined {
  const image = detectImage(bytes);
  if (image) return image;
  const media = isoMedia(bytes);
  if (media) return media;
  if (isMp3(bytes)) return 'mp3';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return looksLikeZip(bytes) ? 'docx' : undefined;
}

const namesOf: Partial<Record<Extension, string[]>> = {
  jpg: ['jpg', 'jpeg'],
  png: ['png'],
  webp: ['webp'],
  mp4: ['mp4'],
  m4a: ['m4a'],
  mp3: ['mp3'],
  pdf: ['pdf'],
  docx: ['docx'],
};

const accepted = '只能上传图片（JPG、PNG、WebP）、MP4 视频、MP3/M4A 音频或 PDF/Word（.docx）文件';

/** Checks a staff upload by its content and name; answers the extension to store it under. */
export async function checkConsoleUpload(
  fileName: string,
  bytes: Buffer,
  settings: Settings,
): Promise<ConsoleUpload> {
  const ext = detect(bytes);
  if (!ext) return { ok: false, status: 400, message: accepted };
  const named = path.extname(fileName).slice(1).toLowerCase();
  if (!(namesOf[ext] ?? []).includes(named)) {
    return { ok: false, status: 400, message: `文件内容与扩展名不符（内容是 ${ext.toUpperCase()}）` };
  }
  const limitMb =
    ext === 'mp4'
      ? settings.consoleVideoMaxMb
      : ext === 'mp3' || ext === 'm4a'
        ? settings.consoleAudioMaxMb
        : ext === 'pdf' || ext === 'docx'
          ? settings.consoleDocMaxMb
          : settings.uploadMaxMb;
  if (bytes.length > megabytes(limitMb)) {
    return { ok: false, status: 413, message: `文件太大了，这类文件不能超过${limitMb}MB` };
  }
  if (ext === 'jpg' || ext === 'png' || ext === 'webp') {
    const picture = checkPicture(bytes, settings.imageMaxMegapixels);
    return picture.ok ? picture : { ok: false, status: 400, message: picture.message };
  }
  if (ext === 'docx') {
    // A document residents could not open is refused, as the command line's attachments are.
    const refusal = await documentRefusal(fileName, bytes, settings);
    if (refusal === 'tooLarge') {
      return {
        ok: false,
        status: 413,
        message: `文档解压后超过 ${settings.docMaxExpandedMb}MB，无法供居民查看`,
      };
    }
    if (refusal !== undefined)
      return { ok: false, status: 400, message: '文档无法读取，请确认是有效的 .docx 文件' };
  }
  return { ok: true, ext };
}
