// Response schemas of the content lists and details: Fastify serializes through them (faster than
// JSON.stringify) and they pin each record's keys, order and JSON types. Keys come out in the order given here, so it
// is the client's order; a key left out here would be left out of the answer.

type Field = 'string' | 'string?' | 'integer' | 'boolean';

const types: Record<Field, { type: string | string[] }> = {
  string: { type: 'string' },
  'string?': { type: ['string', 'null'] },
  integer: { type: 'integer' },
  boolean: { type: 'boolean' },
};

function record(fields: Record<string, Field>, extra: Record<string, object> = {}) {
  return {
    type: 'object' as const,
    properties: {
      ...Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, types[field]])),
      ...extra,
    },
  };
}

const published: Record<string, Field> = {
  publishDate: 'string',
  publishStatus: 'string',
  publishStatusName: 'string',
  publishUserId: 'string',
  publishUserName: 'string',
};

export const policyRecord = record({
  id: 'string',
  title: 'string',
  imgUrl: 'string?',
  content: 'string?',
  recommend: 'string',
  recommendName: 'string',
  sort: 'integer',
  ...published,
  collectionsCount: 'integer',
  collectionsStatus: 'boolean',
  likesCount: 'integer',
  likesStatus: 'boolean',
  readCount: 'integer',
  type: 'string',
  contentUrl: 'string?',
});

export const dynamicsRecord = record({
  id: 'string',
  title: 'string',
  imgUrl: 'string?',
  grassrootsDynamicsClassId: 'string',
  grassrootsDynamicsClassName: 'string',
  content: 'string?',
  ...published,
  collectionsCount: 'integer',
  likesCount: 'integer',
  collectionsStatus: 'boolean',
  likesStatus: 'boolean',
  readCount: 'integer',
  type: 'string',
  contentUrl: 'string?',
});

export const learningRecord = record({
  id: 'string',
  type: 'string',
  typeName: 'string',
  title: 'string',
  imgUrl: 'string?',
  articleVideo: 'string',
  articleVideoName: 'string',
  content: 'string?',
  fileType: 'string?',
  fileTypeName: 'string?',
  fileUrl: 'string?',
  likesCount: 'integer',
  readCount: 'integer',
  sort: 'integer',
  ...published,
  likesStatus: 'boolean',
  collectionsStatus: 'boolean',
  fileName: 'string?',
});

/** Likes, collections and history entries; news entries carry the news record. */
export const entryRecord = record(
  {
    id: 'string',
    objType: 'string',
    objTypeName: 'string',
    objId: 'string',
    operTime: 'string',
    operUserId: 'string',
    operUserName: 'string?',
    title: 'string?',
    imgUrl: 'string?',
    detailDate: 'string?',
  },
  { manageGrassrootsDynamicsInfoVo: dynamicsRecord },
);

const envelope = { code: { type: 'integer' }, msg: { type: 'string' } };

/** A paged answer of these records; refusals on the same route (data null, no total) pass too. */
export function pageResponse(item: object) {
  return {
    200: {
      type: 'object',
      properties: { ...envelope, data: { type: ['array', 'null'], items: item }, total: { type: 'integer' } },
    },
  };
}

/** The answer of one record; refusals on the same route (data null) pass too. */
export function recordResponse(item: { type: 'object'; properties: object }) {
  return {
    200: { type: 'object', properties: { ...envelope, data: { ...item, type: ['object', 'null'] } } },
  };
}
