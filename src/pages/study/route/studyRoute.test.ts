import { describe, expect, it } from 'vitest';

import { StudyType } from '@/pages/study/model/StudyType';

import { studyRoute } from './studyRoute';

describe('the screen of a learning item', () => {
  it.each([
    [{ id: 's', type: '0', articleVideo: '1' }, 'VideoDetailPage'],
    [{ id: 's', type: '0', articleVideo: '0' }, 'PartyHistoryDetailPage'],
    [{ id: 's', type: '0' }, 'PartyHistoryDetailPage'],
    [{ id: 's', type: '1' }, 'PartySeeDetailPage'],
    [{ id: 's', type: '2' }, 'VideoDetailPage'],
    [{ id: 's', type: '3' }, 'AudioDetailPage'],
    [{ id: 's', type: '7' }, undefined],
    [{ id: 's' }, undefined],
  ])('learning item %j opens %s', (item, name) => {
    expect(studyRoute(item)?.name).toBe(name);
  });

  it('hands the video and audio screens the item and the reading screens its id', () => {
    const video = { id: 'v', type: '2', title: '课' };
    expect(studyRoute(video)).toEqual({ name: 'VideoDetailPage', model: video });
    expect(studyRoute({ id: 'r', type: '1' })).toEqual({ name: 'PartySeeDetailPage', id: 'r' });
  });
});

it('a list of one kind opens its items as that kind', () => {
  expect(studyRoute({ id: 'h', articleVideo: '1' }, StudyType.history)?.name).toBe('VideoDetailPage');
  expect(studyRoute({ id: 'a', type: '0' }, StudyType.audio)?.name).toBe('AudioDetailPage');
});
