import { describe, expect, it } from 'vitest';

import { articleTarget } from './articleRoutes';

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
});
