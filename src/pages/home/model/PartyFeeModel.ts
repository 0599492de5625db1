import { contractRecord } from '@/system/net/contractRecord';
import type { RecordOf } from '@/system/net/records';
import { partyFee } from '#contract/records';

/** The Party-fee record: the payment picture the fee page shows. */
export const PartyFeeModel = contractRecord(partyFee);
export type PartyFeeModel = RecordOf<typeof PartyFeeModel>;
