import type { Db } from './open.js';

/** The user record as the client reads it, in its key order. */
export const userInfoKeys = [
  'id',
  'name',
  'gender',
  'birthDate',
  'nation',
  'idCardAddress',
  'idCardNumber',
  'idCardAuthority',
  'photo',
  'occupation',
  'nickName',
  'headImage',
  'phone',
  'politicalLandscape',
  'partyPositions',
  'villageGroupId',
  'villageGroupName',
  'villageFamilyId',
  'villageFamilyName',
  'houseNumber',
  'householder',
  'householderName',
  'householderRelationship',
  'householderNum',
  'bloodType',
  'education',
  'email',
  'maritalStatus',
  'relocationStatus',
  'relocationTime',
  'relocationTo',
  'workUnit',
  'workAddress',
  'workIndustry',
  'workPosition',
  'identityTags',
  'integral',
  'thirdSession',
  'partyStatus',
] as const;

export type ProfileKey = Exclude<(typeof userInfoKeys)[number], 'id' | 'thirdSession' | 'partyStatus'>;
export type UserProfile = Partial<Record<ProfileKey, string | number | null>> & { partyStatus?: boolean };

export interface UserRow {
  id: number;
  phone: string | null;
  idCardNumber: string | null;
  passwordHash: string;
  disabled: number;
  cancelledAt: number | null;
  partyStatus: number;
  [key: string]: unknown;
}

const profileColumns = userInfoKeys.filter(
  (key): key is ProfileKey => key !== 'id' && key !== 'thirdSession' && key !== 'partyStatus',
);

export function userInfoJson(row: UserRow, token: string | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of userInfoKeys) {
    if (key === 'id') out[key] = String(row.id);
    else if (key === 'thirdSession') out[key] = token;
    else if (key === 'partyStatus') out[key] = row.partyStatus === 1;
    else out[key] = row[key] ?? null;
  }
  return out;
}

export function userQueries(db: Db) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byAccount = db.prepare<[string, string], UserRow>(
    'SELECT * FROM users WHERE phone = ? OR idCardNumber = ?',
  );
  const insert = db.prepare(
    `INSERT INTO users (${profileColumns.join(', ')}, partyStatus, passwordHash, createdAt)
     VALUES (${profileColumns.map((c) => '@' + c).join(', ')}, @partyStatus, @passwordHash, @createdAt)`,
  );
  const setPassword = db.prepare<[string, number]>('UPDATE users SET passwordHash = ? WHERE id = ?');
  const setDisabled = db.prepare<[number, number]>('UPDATE users SET disabled = ? WHERE id = ?');
  const cancel = db.prepare<[number, number]>(
    'UPDATE users SET cancelledAt = ? WHERE id = ? AND cancelledAt IS NULL',
  );
  const cancelled = db.prepare<[], UserRow>(
    'SELECT * FROM users WHERE cancelledAt IS NOT NULL ORDER BY cancelledAt DESC, id DESC',
  );
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');
  const setNickName = db.prepare<[string, number]>('UPDATE users SET nickName = ? WHERE id = ?');
  const setHeadImage = db.prepare<[string, number]>('UPDATE users SET headImage = ? WHERE id = ?');
  const addIntegral = db.prepare<[number, number]>('UPDATE users SET integral = integral + ? WHERE id = ?');

  return {
    byId: (id: number) => byId.get(id),
    /** Finds a resident by mobile number or ID-card number (check letter in either case). */
    byAccount: (account: string) => {
      const trimmed = account.trim();
      return byAccount.get(trimmed, trimmed.toUpperCase());
    },
    insert(profile: UserProfile, passwordHash: string, now: number): number {
      const values: Record<string, unknown> = {};
      for (const column of profileColumns) values[column] = profile[column] ?? null;
      values.integral = profile.integral ?? 0;
      values.idCardNumber =
        typeof profile.idCardNumber === 'string' ? profile.idCardNumber.toUpperCase() : null;
      values.partyStatus = profile.partyStatus === true ? 1 : 0;
      values.passwordHash = passwordHash;
      values.createdAt = now;
      return Number(insert.run(values).lastInsertRowid);
    },
    setPassword: (id: number, hash: string) => setPassword.run(hash, id).changes > 0,
    setDisabled: (id: number, disabled: boolean) => setDisabled.run(disabled ? 1 : 0, id).changes > 0,
    cancel: (id: number, at: number) => cancel.run(at, id).changes > 0,
    cancelled: () => cancelled.all(),
    /** Deletes the resident; their sessions, marks, history, sign-ins and consultations go with them. */
    remove: (id: number) => remove.run(id).changes > 0,
    setNickName: (id: number, nickName: string) => setNickName.run(nickName, id),
    setHeadImage: (id: number, url: string) => setHeadImage.run(url, id),
    addIntegral: (id: number, amount: number) => addIntegral.run(amount, id),
  };
}

export type UserQueries = ReturnType<typeof userQueries>;
