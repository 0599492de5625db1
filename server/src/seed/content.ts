import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context.js';
import type { Extension, StoredFile } from '../files/storage.js';
import { audioTitles, historyTitles, learningBody, readingTitles, videoTitles } from './content/learning.js';
import { noticeBody, notices, systemBody, systemMessages } from './content/messages.js';
import { newsBody, newsClasses, newsItems } from './content/news.js';
import { policyArticles, policyBody } from './content/policies.js';
import { workTips } from './content/tips.js';
import { profiles, profileStory, villageGroups } from './content/village.js';
import { makeDocx } from './docx.js';
import { banner, goodsPicture, type Motif, portrait, thumbnail } from './pictures.js';

const mediaDir = path.resolve(import.meta.dirname, '../../content/media');
const seedDay = '2026-12-01';
const day = 24 * 3600 * 1000;
const publisher = '云枫社区';

// Pictures are the same for every data folder: draw each once per process.
const drawn = new Map<string, Buffer>();
function drawOnce(key: string, draw: () => Buffer): Buffer {
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw();
    drawn.set(key, bytes);
  }
  return bytes;
}

/** Seeds the demo content once; later starts leave it (and what staff changed) alone. */
export function seedContent(ctx: AppContext): void {
  const { db } = ctx;
  const done = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'contentSeeded'");
  if (done.get()) return;
  const now = ctx.now();
  const at = (index: number, step = day) => now - index * step - (index % 5) * 3600 * 1000;

  const store = (name: string, ext: Extension, bytes: Buffer, ownerId: number | null = null): StoredFile =>
    ctx.files.save({ bytes, ext, ownerId, at: now, day: seedDay, name });
  const picture = (name: string, draw: () => Buffer, ownerId: number | null = null) =>
    store(name, 'png', drawOnce(name, draw), ownerId).url;
  const thumb = (kind: Motif, index: number) =>
    picture(`seed_${kind}_${index % 4}`, () => thumbnail(index, kind));
  const media = (file: string, ext: Extension) =>
    store(`seed_${path.parse(file).name}`, ext, fs.readFileSync(path.join(mediaDir, file))).url;

  const insert = (sql: string) => db.prepare(sql);
  const policy = insert(
    `INSERT INTO policy_articles (title, imgUrl, content, recommend, sort, type, contentUrl, publishedAt, publishUserName)
     VALUES (@title, @imgUrl, @content, @recommend, @sort, @type, @contentUrl, @publishedAt, @publishUserName)`,
  );
  const setContentUrl = insert('UPDATE policy_articles SET contentUrl = ? WHERE id = ?');
  const newsClass = insert('INSERT INTO dynamics_classes (name, sort, createdAt) VALUES (?, ?, ?)');
  const news = insert(
    `INSERT INTO dynamics_items (classId, title, imgUrl, content, publishedAt, publishUserName)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const group = insert('INSERT INTO village_groups (name, familyCount, sort, createdAt) VALUES (?, ?, ?, ?)');
  const profile = insert(
    `INSERT INTO advanced_models (villageGroupId, name, positions, headImg, personalContent, genderName, birthDate,
       publishedAt, publishUserName) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tip = insert(
    'INSERT INTO work_tips (title, content, crowd, crowdName, publishedAt, publishUserName) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const learning = insert(
    `INSERT INTO learning_items (type, title, imgUrl, articleVideo, content, fileType, fileUrl, fileName, sort,
       publishedAt, publishUserName)
     VALUES (@type, @title, @imgUrl, @articleVideo, @content, @fileType, @fileUrl, @fileName, @sort, @publishedAt, @publishUserName)`,
  );
  const message = insert(
    'INSERT INTO messages (type, title, content, publishedAt, publishUserName) VALUES (?, ?, ?, ?, ?)',
  );
  const bannerRow = insert(
    `INSERT INTO banners (title, imgUrl, skipType, skipId, skipName, sort, publishedAt, publishUserName)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pictureRow = insert(
    'INSERT OR IGNORE INTO pictures (key, url, createBy, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
  );
  const id = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid);

  db.transaction(() => {
    picture('avatar_li', () => portrait(0));

    const policyIds = policyArticles.map(([title, lead], i) => {
      const web = i % 7 === 4;
      const rowId = id(
        policy.run({
          title,
          imgUrl: thumb('star', i),
          content: policyBody(title, lead),
          recommend: i % 3 === 0 ? '1' : '0',
          sort: i,
          type: web ? '1' : '0',
          contentUrl: null,
          publishedAt: at(i),
          publishUserName: publisher,
        }),
      );
      if (web) setContentUrl.run(`/web/policy/${rowId}`, rowId);
      return rowId;
    });

    const classIds = newsClasses.map((name, i) => id(newsClass.run(name, i, now)));
    const newsIds = newsItems.map(([classIndex, title, lead], i) =>
      id(
        news.run(
          classIds[classIndex],
          title,
          thumb('house', i),
          newsBody(lead, newsClasses[classIndex] ?? ''),
          at(i, day / 2),
          publisher,
        ),
      ),
    );

    const groupIds = villageGroups.map(([name, families], i) => id(group.run(name, families, i, now)));
    const profileIds = profiles.map(([groupIndex, name, gender, birth, positions, story], i) =>
      id(
        profile.run(
          groupIds[groupIndex],
          name,
          positions,
          picture(`seed_portrait_${i}`, () => portrait(i)),
          profileStory(name, story),
          gender,
          birth,
          at(i, day * 3),
          publisher,
        ),
      ),
    );

    workTips.forEach(([title, crowd, crowdName, content], i) => {
      tip.run(title, `<p>${content}</p>`, crowd, crowdName, at(i, day * 2), '社区居委会');
    });

    const videos = [media('video-1.mp4', 'mp4'), media('video-2.mp4', 'mp4')];
    const audios = [media('audio-1.mp3', 'mp3'), media('audio-2.mp3', 'mp3'), media('audio-3.mp3', 'mp3')];
    const kinds: { type: number; name: string; titles: string[]; motif: Motif }[] = [
      { type: 0, name: '党史知识', titles: historyTitles, motif: 'star' },
      { type: 1, name: '党建参阅', titles: readingTitles, motif: 'book' },
      { type: 2, name: '视频学习', titles: videoTitles, motif: 'play' },
      { type: 3, name: '有声读物', titles: audioTitles, motif: 'note' },
    ];
    for (const kind of kinds) {
      kind.titles.forEach((title, i) => {
        const video = kind.type === 2 || (kind.type === 0 && i % 3 === 1);
        const audio = kind.type === 3;
        learning.run({
          type: kind.type,
          title,
          imgUrl: thumb(kind.type === 0 && video ? 'play' : kind.motif, i + kind.type),
          articleVideo: kind.type === 0 && video ? '1' : '0',
          content: learningBody(title, kind.name),
          fileType: video ? 'video' : audio ? 'audio' : null,
          fileUrl: video
            ? (videos[i % videos.length] ?? null)
            : audio
              ? (audios[i % audios.length] ?? null)
              : null,
          fileName: audio ? `${title}.mp3` : null,
          sort: i,
          publishedAt: at(i + kind.type),
          publishUserName: publisher,
        });
      });
    }

    notices.forEach((title, i) => message.run('0', title, noticeBody(title), at(i), '社区居委会'));
    const systemIds = systemMessages.map((title, i) =>
      id(message.run('1', title, systemBody(title), at(i, day * 1.5), '智慧云枫')),
    );

    const banners: [string, string, number | undefined, Motif][] = [
      ['政策解读：养老保险缴费标准调整', '0', policyIds[0], 'star'],
      ['先模风采：身边的榜样', '1', profileIds[0], 'people'],
      ['基层动态：主题党日活动', '2', newsIds[0], 'house'],
      ['系统消息：智慧云枫新版本上线', '3', systemIds[0], 'note'],
      ['建设美丽云枫，共享幸福家园', '9', undefined, 'book'],
    ];
    const skipNames = [policyArticles[0]?.[0], profiles[0]?.[1], newsItems[0]?.[1], systemMessages[0], null];
    banners.forEach(([title, skipType, skipId, kind], i) => {
      const url = picture(`seed_banner_${i}`, () => banner(i, kind));
      bannerRow.run(
        title,
        url,
        skipType,
        skipId === undefined ? null : String(skipId),
        skipNames[i] ?? null,
        i,
        at(i),
        publisher,
      );
    });

    pictureRow.run('integralGoods', picture('seed_goods', goodsPicture), publisher, now, now);
    pictureRow.run('partyFee', media('party-fee-qr.png', 'png'), publisher, now, now);

    seedConsultations(ctx, now, store, picture);
    db.prepare("INSERT INTO meta (key, value) VALUES ('contentSeeded', ?)").run(String(now));
  })();
}

function seedConsultations(
  ctx: AppContext,
  now: number,
  store: (name: string, ext: Extension, bytes: Buffer, ownerId?: number | null) => StoredFile,
  picture: (name: string, draw: () => Buffer, ownerId?: number | null) => string,
): void {
  const member = ctx.users.byAccount('13800138000');
  const other = ctx.users.byAccount('13900139000');
  if (!member || !other) return;
  const q = ctx.consultations;
  const photo = (name: string, index: number, owner: number | null) =>
    ctx.files.byUrl(picture(name, () => thumbnail(index, 'house'), owner));
  const asked = [photo('seed_lamp_1', 2, member.id), photo('seed_lamp_2', 3, member.id)];
  const replied = [photo('seed_repair_1', 0, null), photo('seed_repair_2', 1, null)];
  const doc = store(
    '路灯检修安排',
    'docx',
    makeDocx('枫林路路灯检修安排', [
      '一、检修时间：每月第一个星期三上午。',
      '二、检修范围：枫林路、云溪巷、竹园路沿线路灯共四十二盏。',
      '三、报修方式：发现路灯损坏，可在智慧云枫“联系村委”中留言，或拨打社区服务大厅电话。',
      '四、检修期间请居民注意出行安全，夜间外出携带照明工具。',
    ]),
  );
  const urls = (files: (StoredFile | undefined)[]) => files.map((f) => f?.url ?? '').join(',');

  const answered = q.add({
    userId: member.id,
    title: '枫林路路灯不亮',
    consultContent: '枫林路靠近小广场的两盏路灯坏了好几天了，晚上出门很不方便，能不能尽快修一下？',
    consultImgUrl: urls(asked),
    pictureList: asked.map((f) => f?.id ?? '').join(','),
    consultedAt: now - 3 * 24 * 3600 * 1000,
  });
  q.reply({
    id: answered,
    replyContent:
      '您好！已联系电力维修人员，两盏路灯已于昨天下午修好。附件是本月路灯检修安排，请查看。感谢您的反映！',
    replyImgUrl: urls(replied),
    replyFile: doc.url,
    repliedAt: now - 24 * 3600 * 1000,
    replyName: '社区居委会',
  });
  q.add({
    userId: member.id,
    title: '高龄津贴办理材料',
    consultContent: '请问我父亲今年满八十岁了，办理高龄津贴需要带哪些材料？可以家属代办吗？',
    consultImgUrl: '',
    pictureList: '',
    consultedAt: now - 2 * 3600 * 1000,
  });
  q.add({
    userId: other.id,
    title: '垃圾清运时间',
    consultContent: '云溪巷的垃圾桶最近经常满了没人清运，请问清运时间是怎么安排的？',
    consultImgUrl: '',
    pictureList: '',
    consultedAt: now - 5 * 3600 * 1000,
  });
}
