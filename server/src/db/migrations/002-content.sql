
  CREATE TABLE policy_articles (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL, imgUrl TEXT, content TEXT NOT NULL DEFAULT '',
    recommend TEXT NOT NULL DEFAULT '0', sort INTEGER NOT NULL DEFAULT 0,
    type TEXT NOT NULL DEFAULT '0', contentUrl TEXT,
    publishedAt INTEGER NOT NULL, publishUserName TEXT NOT NULL,
    readCount INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX policy_order ON policy_articles(publishedAt DESC, id DESC);

  CREATE TABLE dynamics_classes (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, sort INTEGER NOT NULL DEFAULT 0, createdAt INTEGER NOT NULL
  );
  CREATE TABLE dynamics_items (
    id INTEGER PRIMARY KEY,
    classId INTEGER NOT NULL REFERENCES dynamics_classes(id),
    title TEXT NOT NULL, imgUrl TEXT, content TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL DEFAULT '0', contentUrl TEXT,
    publishedAt INTEGER NOT NULL, publishUserName TEXT NOT NULL,
    readCount INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX dynamics_order ON dynamics_items(publishedAt DESC, id DESC);
  CREATE INDEX dynamics_class ON dynamics_items(classId, publishedAt DESC);

  CREATE TABLE village_groups (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, familyCount INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0, createdAt INTEGER NOT NULL
  );
  CREATE TABLE advanced_models (
    id INTEGER PRIMARY KEY,
    villageGroupId INTEGER NOT NULL REFERENCES village_groups(id),
    name TEXT NOT NULL, positions TEXT, headImg TEXT, personalContent TEXT NOT NULL DEFAULT '',
    genderName TEXT, birthDate TEXT,
    publishedAt INTEGER NOT NULL, publishUserName TEXT NOT NULL
  );
  CREATE INDEX advanced_group ON advanced_models(villageGroupId);

  CREATE TABLE work_tips (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL, content TEXT NOT NULL DEFAULT '', crowd TEXT, crowdName TEXT,
    publishedAt INTEGER NOT NULL, publishUserName TEXT NOT NULL
  );

  CREATE TABLE learning_items (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL CHECK (type BETWEEN 0 AND 3),
    title TEXT NOT NULL, imgUrl TEXT, articleVideo TEXT NOT NULL DEFAULT '0', content TEXT NOT NULL DEFAULT '',
    fileType TEXT, fileUrl TEXT, fileName TEXT, sort INTEGER NOT NULL DEFAULT 0,
    publishedAt INTEGER NOT NULL, publishUserName TEXT NOT NULL,
    readCount INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX learning_type ON learning_items(type, publishedAt DESC);

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('0', '1')),
    title TEXT NOT NULL, content TEXT NOT NULL DEFAULT '',
    publishedAt INTEGER NOT NULL, publishUserName TEXT NOT NULL
  );
  CREATE INDEX messages_type ON messages(type, publishedAt DESC);
  CREATE TABLE message_reads (
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    messageId INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
    readAt INTEGER NOT NULL,
    PRIMARY KEY (userId, messageId)
  );

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL, imgUrl TEXT NOT NULL, skipType TEXT NOT NULL, skipId TEXT, skipName TEXT,
    sort INTEGER NOT NULL DEFAULT 0, publishedAt INTEGER NOT NULL, publishUserName TEXT NOT NULL
  );

  CREATE TABLE pictures (
    key TEXT PRIMARY KEY, url TEXT NOT NULL, createBy TEXT NOT NULL, createdAt INTEGER NOT NULL,
    updatedAt INTEGER NOT NULL
  );

  -- objType: 0 policy article, 1 news item, 2 learning item
  CREATE TABLE likes (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    objType INTEGER NOT NULL, objId INTEGER NOT NULL, createdAt INTEGER NOT NULL,
    UNIQUE (userId, objType, objId)
  );
  CREATE INDEX likes_obj ON likes(objType, objId);
  CREATE TABLE collections (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    objType INTEGER NOT NULL, objId INTEGER NOT NULL, createdAt INTEGER NOT NULL,
    UNIQUE (userId, objType, objId)
  );
  CREATE INDEX collections_obj ON collections(objType, objId);
  CREATE TABLE browsing_history (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    objType INTEGER NOT NULL, objId INTEGER NOT NULL, viewedAt INTEGER NOT NULL, seq INTEGER NOT NULL,
    UNIQUE (userId, objType, objId)
  );
  CREATE INDEX history_order ON browsing_history(userId, seq DESC);

  CREATE TABLE sign_ins (
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL, signedAt INTEGER NOT NULL,
    PRIMARY KEY (userId, day)
  );

  CREATE TABLE consultations (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL, consultContent TEXT NOT NULL, consultImgUrl TEXT NOT NULL DEFAULT '',
    pictureList TEXT NOT NULL DEFAULT '', consultedAt INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT '0',
    replyContent TEXT, replyImgUrl TEXT, replyFile TEXT, repliedAt INTEGER, replyName TEXT,
    replySeen INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX consultations_user ON consultations(userId, consultedAt DESC);
  
