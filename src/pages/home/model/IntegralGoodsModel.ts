import { contractRecord } from '@/system/net/contractRecord';
import type { RecordOf } from '@/system/net/records';
import { integralGoods } from '#contract/records';

/** The picture the points-mall page shows. */
export const IntegralGoodsModel = contractRecord(integralGoods);
export type IntegralGoodsModel = RecordOf<typeof IntegralGoodsModel>;
