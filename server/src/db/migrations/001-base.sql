
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT, gender TEXT, birthDate TEXT, nation TEXT, idCardAddress TEXT,
    idCardNumber TEXT UNIQUE, idCardAuthority TEXT, photo TEXT, occupation TEXT,
    nickName TEXT, headImage TEXT, phone TEXT UNIQUE, politicalLandscape TEXT, partyPositions TEXT,
    villageGroupId TEXT, villageGroupName TEXT, villageFamilyId TEXT, villageFamilyName TEXT,
    houseNumber TEXT, householder TEXT, householderName TEXT, householderRelationship TEXT,
    householderNum INTEGER, bloodType TEXT, education TEXT, email TEXT, maritalStatus TEXT,
    relocationStatus TEXT, relocationTime TEXT, relocationTo TEXT, workUnit TEXT, workAddress TEXT,
    workIndustry TEXT, workPosition TEXT, identityTags TEXT,
    integral INTEGER NOT NULL DEFAULT 0,
    partyStatus INTEGER NOT NULL DEFAULT 0,
    passwordHash TEXT NOT NULL,
    disabled INTEGER NOT NULL DEFAULT 0,
    createdAt INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    tokenHash TEXT NOT NULL UNIQUE,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    createdAt INTEGER NOT NULL,
    expiresAt INTEGER NOT NULL,
    endedAt INTEGER
  );
  CREATE INDEX sessions_user ON sessions(userId);

  CREATE TABLE sys_config (
    configKey TEXT PRIMARY KEY,
    configName TEXT NOT NULL,
    configValue TEXT NOT NULL,
    remark TEXT
  );

  CREATE TABLE storage (
    id TEXT PRIMARY KEY,
    url TEXT NOT NULL UNIQUE,
    diskName TEXT NOT NULL,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    originalName TEXT,
    ownerId INTEGER REFERENCES users(id) ON DELETE SET NULL,
    createdAt INTEGER NOT NULL
  );
  
