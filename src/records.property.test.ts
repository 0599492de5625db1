import fc from 'fast-check';
import type { TSchema } from 'typebox';
import { describe, expect, it } from 'vitest';

import {
  AdvanceListModel,
  AdvanceModel,
  VillageGroupListModel,
  VillageGroupModel,
} from '@/pages/home/model/AdvanceModel';
import {
  ArticleListModel,
  ArticleModel,
  ManageGrassrootsDynamicsInfoVo,
} from '@/pages/home/model/ArticleModel';
import { ContactVillageListModel, ContactVillageModel } from '@/pages/home/model/ContactVillageModel';
import {
  DynamicsClassListModel,
  DynamicsClassModel,
  DynamicsListModel,
  DynamicsModel,
} from '@/pages/home/model/DynamicsModel';
import { IntegralGoodsModel } from '@/pages/home/model/IntegralGoodsModel';
import { PartyFeeModel } from '@/pages/home/model/PartyFeeModel';
import { PolicyListModel, PolicyModel } from '@/pages/home/model/PolicyModel';
import { RotationListModel, RotationModel } from '@/pages/home/model/RotationModel';
import { SystemConfigModel } from '@/pages/home/model/SystemConfigModel';
import { WorkTipsListModel, WorkTipsModel } from '@/pages/home/model/WorkTipsModel';
import { MessageNotifyListModel, MessageNotifyModel } from '@/pages/message/model/MessageNotifyModel';
import { StudyListModel, StudyModel } from '@/pages/study/model/StudyModel';
import { LocalSystemConfigModel } from '@/system/config/LocalSystemConfigModel';
import { type ListCodec, type RecordCodec, RecordDecodeError } from '@/system/net/records';
import { decodeEnvelope } from '@/system/net/ResultEntity';
import { UserInfoModel } from '@/system/user/UserInfoModel';
import * as contract from '#contract/records';

const RUNS = { numRuns: 200 };

const RECORDS: Record<string, RecordCodec<object>> = {
  AdvanceModel,
  VillageGroupModel,
  ArticleModel,
  ManageGrassrootsDynamicsInfoVo,
  ContactVillageModel,
  DynamicsModel,
  DynamicsClassModel,
  IntegralGoodsModel,
  PartyFeeModel,
  PolicyModel,
  RotationModel,
  SystemConfigModel,
  WorkTipsModel,
  MessageNotifyModel,
  StudyModel,
  LocalSystemConfigModel,
  UserInfoModel,
};

const LISTS: Record<string, ListCodec<unknown>> = {
  AdvanceListModel,
  VillageGroupListModel,
  ArticleListModel,
  ContactVillageListModel,
  DynamicsListModel,
  DynamicsClassListModel,
  PolicyListModel,
  RotationListModel,
  WorkTipsListModel,
  MessageNotifyListModel,
  StudyListModel,
};

const DECODERS: Record<string, (input: unknown) => unknown> = {
  ...Object.fromEntries(
    Object.entries({ ...RECORDS, ...LISTS }).map(([name, codec]) => [
      name,
      (input: unknown) => codec.fromJson(input),
    ]),
  ),
  decodeEnvelope,
};

/** Every key any record declares: the candidate keys of a nested record. */
const KEY_POOL = [...new Set(Object.values(RECORDS).flatMap((codec) => codec.keys))];

/** Decodes, or answers undefined for a RecordDecodeError; any other throw fails the test. */
function decoded(decode: (input: unknown) => unknown, input: unknown): { value: unknown } | undefined {
  try {
    return { value: decode(input) };
  } catch (error) {
    if (error instanceof RecordDecodeError) return undefined;
    throw error;
  }
}

const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true });

/** The samples a key's kind is probed with, and the values generated for a kind that takes them. */
const SCALARS: [unknown, fc.Arbitrary<unknown>][] = [
  ['x', fc.string({ unit: 'binary' })],
  [1.5, finiteDouble],
  [1, fc.integer()],
  [true, fc.boolean()],
];

/**
 * What a key holds, learnt by asking the decoder with one sample of each kind and seeing which it
 * keeps: the record's key table says which keys exist, the decoder says what each holds.
 */
function valueOf(keeps: (value: unknown) => boolean, depth: number): fc.Arbitrary<unknown> | undefined {
  const scalars = SCALARS.filter(([sample]) => keeps(sample));
  if (scalars.length === SCALARS.length && keeps([]) && keeps({})) return fc.jsonValue();
  const [scalar] = scalars;
  if (scalar) return scalar[1];
  if (keeps([])) {
    const element = depth > 0 ? valueOf((value) => keeps([value]), depth - 1) : undefined;
    return element ? fc.array(element, { maxLength: 4 }) : fc.constant([]);
  }
  if (keeps({})) return objectOf((value) => keeps(value), KEY_POOL, depth - 1);
  return undefined;
}

function objectOf(
  keeps: (value: unknown) => boolean,
  keys: readonly string[],
  depth: number,
): fc.Arbitrary<unknown> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  if (depth >= 0) {
    for (const key of keys) {
      const value = valueOf((v) => keeps({ [key]: v }), depth);
      if (value) fields[key] = value;
    }
  }
  return fc.record(fields, { requiredKeys: [] });
}

/** Compares as JSON would (-0 and 0 are one number there). */
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('record decoders', () => {
  it.each(Object.entries(DECODERS))('%s gives a record or a RecordDecodeError for any JSON', (_, decode) => {
    const keyed = fc.dictionary(fc.constantFrom(...KEY_POOL), fc.jsonValue({ maxDepth: 2 }));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyed, fc.array(keyed, { maxLength: 3 })), (input) => {
        decoded(decode, input);
      }),
      RUNS,
    );
  });

  it.each(Object.entries(RECORDS))('%s survives a JSON round trip', (_, codec) => {
    const keeps = (value: unknown) => {
      const result = decoded((input) => codec.fromJson(input), value);
      return result !== undefined && JSON.stringify(result.value) === JSON.stringify(value);
    };
    const fields = objectOf(keeps, codec.keys, 1);
    fc.assert(
      fc.property(fields, (input) => {
        const record = codec.fromJson(input);
        expect(asJson(record)).toEqual(asJson(input));
        expect(asJson(codec.fromJson(asJson(codec.toJson(record))))).toEqual(asJson(record));
      }),
      RUNS,
    );
  });
});

interface Schema {
  readonly type?: string | readonly string[];
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly required?: readonly string[];
  readonly items?: Schema;
}

const scalarArbitraries: Record<string, fc.Arbitrary<unknown>> = {
  string: fc.string({ unit: 'binary' }),
  integer: fc.integer(),
  number: finiteDouble,
  boolean: fc.boolean(),
  null: fc.constant(null),
};

/** Any JSON the contract's schema allows: what the service may send. */
function answerOf(schema: Schema): fc.Arbitrary<unknown> {
  const types = [schema.type ?? []].flat();
  const options = types.map((type): fc.Arbitrary<unknown> => {
    if (type === 'object') {
      const fields = Object.fromEntries(
        Object.entries(schema.properties ?? {}).map(([key, value]) => [key, answerOf(value)]),
      );
      return fc.record(fields, { requiredKeys: [...(schema.required ?? [])] });
    }
    if (type === 'array') return fc.array(answerOf(schema.items ?? {}), { maxLength: 3 });
    return scalarArbitraries[type] ?? fc.jsonValue();
  });
  return options.length === 0 ? fc.jsonValue() : fc.oneof(...options);
}

/** Each client model beside the contract record it decodes. */
const CONTRACT_RECORDS: [string, RecordCodec<object>, TSchema][] = [
  ['PolicyModel', PolicyModel, contract.policy],
  ['DynamicsModel', DynamicsModel, contract.dynamics],
  ['DynamicsClassModel', DynamicsClassModel, contract.dynamicsClass],
  ['StudyModel', StudyModel, contract.learning],
  ['ArticleModel', ArticleModel, contract.entry],
  ['MessageNotifyModel', MessageNotifyModel, contract.message],
  ['RotationModel', RotationModel, contract.banner],
  ['IntegralGoodsModel', IntegralGoodsModel, contract.integralGoods],
  ['PartyFeeModel', PartyFeeModel, contract.partyFee],
  ['VillageGroupModel', VillageGroupModel, contract.villageGroup],
  ['AdvanceModel', AdvanceModel, contract.advanced],
  ['WorkTipsModel', WorkTipsModel, contract.workTip],
  ['ContactVillageModel', ContactVillageModel, contract.consultation],
  ['SystemConfigModel', SystemConfigModel, contract.sysConfig],
  ['UserInfoModel', UserInfoModel, contract.userInfo],
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whatever a decoder kept is what was sent, nested records key by key (a model may keep fewer keys). */
function expectKeptFrom(kept: unknown, sent: unknown): void {
  if (isRecord(kept) && isRecord(sent)) {
    for (const [key, value] of Object.entries(kept)) expectKeptFrom(value, sent[key]);
  } else {
    expect(asJson(kept)).toEqual(asJson(sent));
  }
}

describe('decoders of the contract records', () => {
  it('cover every record but the sign-in answer, which the client reads by hand', () => {
    const decoded = new Set(CONTRACT_RECORDS.map(([, , schema]) => schema));
    const left = Object.entries(contract).filter(([, schema]) => !decoded.has(schema));
    expect(left.map(([name]) => name)).toEqual(['signInResult']);
  });

  it.each(CONTRACT_RECORDS)('%s decodes anything its record allows, keeping each key', (_, codec, schema) => {
    fc.assert(
      fc.property(answerOf(schema), (input) => {
        const record = codec.fromJson(input);
        expectKeptFrom(record, input);
        for (const key of codec.keys) {
          if ((input as Record<string, unknown>)[key] === null) expect(record).not.toHaveProperty(key);
        }
      }),
      RUNS,
    );
  });
});
