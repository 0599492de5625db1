import type { Static } from 'typebox';

import type { inboxItem } from '#contract/console/consultations';
// A consultation as the inbox lists it.

export type ConsultationRow = Static<typeof inboxItem>;

/** A resident as staff name them: the real name, else the nickname, else the phone number. */
export const residentLabel = (resident: ConsultationRow['resident']) =>
  resident.name ?? resident.nickName ?? resident.phone ?? `居民 ${resident.id}`;
