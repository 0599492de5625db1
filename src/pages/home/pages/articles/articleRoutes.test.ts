import { describe, expect, it } from 'vitest';

import { articleTarget, studyRoute } from './articleRoutes';

describe('article list routing', () => {
  it.each([
    ['1', { kind: 'dynamics', id: 'o1' }],
    ['2', { kind: 'learning', id: 'o1' }],
    ['0', { kind: 'policy', id: 'o1' }],
    [undefined, { kind: 'policy', id: 'o1' }],
    ['x', { kind: 'policy', id: 'o1' }],
  ])('objType %s opens %j', (objType, target) => {
    expect(articleTarget({ objId: 'o1', objType })).toEqual(target);
  });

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
