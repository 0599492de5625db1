// A consultation as the inbox lists it.

export interface ConsultationRow {
  id: number;
  title: string;
  /** The start of the resident's text. */
  excerpt: string;
  status: 'pending' | 'replied';
  time: string;
  replyTime: string | null;
  resident: { id: number; name: string | null; nickName: string | null; phone: string | null };
}

/** A resident as staff name them: the real name, else the nickname, else the phone number. */
export const residentLabel = (resident: ConsultationRow['resident']) =>
  resident.name ?? resident.nickName ?? resident.phone ?? `居民 ${resident.id}`;
