/**
 * Makes the committed demo media once: the Party-fee QR picture, three short audio books and two short
 * video lessons. Needs espeak-ng and ffmpeg on PATH and the qrcode-generator package.
 * Run: npx tsx server/scripts/make-media.ts
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Canvas } from '../src/seed/png.js';

const out = path.resolve(import.meta.dirname, '../content/media');
const font = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
fs.mkdirSync(out, { recursive: true });
/**
 * The WAV files are intermediate, so they go to a scratch folder outside `out`; the size listing
 * at the end then shows only what lies in the media folder.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'yunfeng-media-'));

interface QrCode {
  addData(data: string, mode: 'Byte'): void;
  make(): void;
  getModuleCount(): number;
  isDark(row: number, col: number): boolean;
}
interface QrFactory {
  (typeNumber: number, level: 'L' | 'M' | 'Q' | 'H'): QrCode;
  stringToBytes: (s: string) => number[];
}

// Loaded by name so the service itself never depends on the package.
const qrModule = 'qrcode-generator';
const { default: qrcode } = (await import(qrModule)) as { default: QrFactory };

function qrPicture(text: string): Buffer {
  // Set before `addData`, which turns the text into bytes through this hook; the Chinese text is
  // thereby encoded as UTF-8, which phone scanners can decode.
  qrcode.stringToBytes = (s: string) => Array.from(Buffer.from(s, 'utf8'));
  // Type number 0 lets the library pick the smallest QR version that holds the text at error
  // correction level M.
  const code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const modules = code.getModuleCount();
  const scale = 8;
  const quiet = 4;
  // The QR standard asks for a light margin of four modules on each side. For example, a 21-module
  // code gives (21 + 8) * 8 = 232 pixels per side.
  const size = (modules + quiet * 2) * scale;
  const canvas = new Canvas(size, size);
  for (let row = 0; row < modules; row += 1) {
    for (let col = 0; col < modules; col += 1) {
      if (code.isDark(row, col)) {
        canvas.rect((col + quiet) * scale, (row + quiet) * scale, scale, scale, [34, 34, 34]);
      }
    }
  }
  return canvas.png();
}

function speak(text: string, wav: string): void {
  // The arguments go to the program as an array without a shell, so the text needs no quoting. A
  // non-zero exit throws and stops the script.
  execFileSync('espeak-ng', ['-v', 'cmn', '-s', '150', '-w', wav, text]);
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', ...args]);
}

fs.writeFileSync(
  path.join(out, 'party-fee-qr.png'),
  qrPicture('云枫社区党费缴纳（演示）：请到社区党群服务中心或联系支部组织委员缴纳党费。'),
);

const audioBooks = [
  '有声读物第一讲。红船精神，是开天辟地、敢为人先的首创精神。',
  '有声读物第二讲。为人民服务，是我们党的根本宗旨。',
  '有声读物第三讲。邻里守望，共建和谐美丽的云枫社区。',
];
audioBooks.forEach((text, i) => {
  const wav = path.join(work, `audio-${i + 1}.wav`);
  speak(text, wav);
  ffmpeg(['-i', wav, '-ac', '1', '-ar', '22050', '-b:a', '32k', path.join(out, `audio-${i + 1}.mp3`)]);
});

const lessons = [
  { title: '党史小课堂', line: '学习党史，坚定信念。', colour: '0xC82D2D' },
  { title: '垃圾分类入户指南', line: '垃圾分类，从我做起。', colour: '0xD0582A' },
];
lessons.forEach((lesson, i) => {
  const wav = path.join(work, `video-${i + 1}.wav`);
  speak(`${lesson.title}。${lesson.line}`, wav);
  // The value stands between single quotes inside ffmpeg's filter string, so a title or line
  // containing a single quote would break the filter. The x expression centres the text
  // horizontally.
  const text = (value: string, y: string, size: number) =>
    `drawtext=fontfile=${font}:text='${value}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}`;
  // The colour source lasts five seconds, and `-shortest` ends the video earlier if the speech is
  // shorter. `+faststart` moves the index to the front of the file, so playback can begin before
  // the download ends.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=${lesson.colour}:s=320x180:d=5:r=15`,
    '-i',
    wav,
    '-vf',
    [
      'drawbox=x=0:y=ih-36:w=iw*t/5:h=6:color=white@0.8:t=fill',
      text(lesson.title, '(h/2)-30', 26),
      text(lesson.line, '(h/2)+10', 16),
    ].join(','),
    '-shortest',
    '-t',
    '5',
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '34',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    path.join(out, `video-${i + 1}.mp4`),
  ]);
});

fs.rmSync(work, { recursive: true, force: true });
for (const name of fs.readdirSync(out)) {
  process.stdout.write(`${name}\t${fs.statSync(path.join(out, name)).size} bytes\n`);
}
