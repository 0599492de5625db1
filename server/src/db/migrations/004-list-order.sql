-- Every list reads its page from an index in its own order, filtered lists included; a page's ids
-- come from the index alone, so deep pages read no more rows than the first.
  CREATE INDEX policy_recommend_order ON policy_articles(recommend, publishedAt DESC, id DESC);
  DROP INDEX dynamics_class;
  CREATE INDEX dynamics_class_order ON dynamics_items(classId, publishedAt DESC, id DESC);
  DROP INDEX learning_type;
  CREATE INDEX learning_order ON learning_items(publishedAt DESC, id DESC);
  CREATE INDEX learning_type_order ON learning_items(type, publishedAt DESC, id DESC);
  DROP INDEX advanced_group;
  CREATE INDEX advanced_order ON advanced_models(publishedAt DESC, id DESC);
  CREATE INDEX advanced_group_order ON advanced_models(villageGroupId, publishedAt DESC, id DESC);
  CREATE INDEX work_tips_order ON work_tips(publishedAt DESC, id DESC);
  CREATE INDEX likes_user_order ON likes(userId, createdAt DESC, id DESC);
  CREATE INDEX collections_user_order ON collections(userId, createdAt DESC, id DESC);
  CREATE INDEX sessions_expiry ON sessions(expiresAt);
  
