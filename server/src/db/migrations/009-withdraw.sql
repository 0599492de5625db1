-- Every content kind can be withdrawn (下线) and brought back: withdrawn is 1 while it is off the
-- resident app. Residents' lists read their pages from partial indexes of the items on show, so withdrawn
-- rows cost them nothing; the full indexes stay for the staff console's lists.
ALTER TABLE policy_articles ADD COLUMN withdrawn INTEGER NOT NULL DEFAULT 0;
ALTER TABLE dynamics_items ADD COLUMN withdrawn INTEGER NOT NULL DEFAULT 0;
ALTER TABLE learning_items ADD COLUMN withdrawn INTEGER NOT NULL DEFAULT 0;
ALTER TABLE advanced_models ADD COLUMN withdrawn INTEGER NOT NULL DEFAULT 0;
ALTER TABLE work_tips ADD COLUMN withdrawn INTEGER NOT NULL DEFAULT 0;
ALTER TABLE messages ADD COLUMN withdrawn INTEGER NOT NULL DEFAULT 0;
ALTER TABLE banners ADD COLUMN withdrawn INTEGER NOT NULL DEFAULT 0;
DROP INDEX policy_recommend_order;
CREATE INDEX policy_shown_order ON policy_articles(publishedAt DESC, id DESC) WHERE withdrawn = 0;
CREATE INDEX policy_shown_recommend_order ON policy_articles(recommend, publishedAt DESC, id DESC)
  WHERE withdrawn = 0;
CREATE INDEX dynamics_shown_order ON dynamics_items(publishedAt DESC, id DESC) WHERE withdrawn = 0;
CREATE INDEX dynamics_shown_class_order ON dynamics_items(classId, publishedAt DESC, id DESC)
  WHERE withdrawn = 0;
CREATE INDEX learning_shown_order ON learning_items(publishedAt DESC, id DESC) WHERE withdrawn = 0;
CREATE INDEX learning_shown_type_order ON learning_items(type, publishedAt DESC, id DESC)
  WHERE withdrawn = 0;
CREATE INDEX advanced_shown_order ON advanced_models(publishedAt DESC, id DESC) WHERE withdrawn = 0;
CREATE INDEX advanced_shown_group_order ON advanced_models(villageGroupId, publishedAt DESC, id DESC)
  WHERE withdrawn = 0;
CREATE INDEX work_tips_shown_order ON work_tips(publishedAt DESC, id DESC) WHERE withdrawn = 0;
CREATE INDEX messages_shown_order ON messages(publishedAt DESC, id DESC) WHERE withdrawn = 0;
CREATE INDEX messages_shown_type_order ON messages(type, publishedAt DESC, id DESC) WHERE withdrawn = 0;

-- Likes, collections and history entries of a withdrawn object are hidden (kept, to show again when it is
-- brought back), marked on the entry itself so that a resident's page still comes from one index.
ALTER TABLE likes ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE collections ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE browsing_history ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
DROP INDEX likes_user_order;
CREATE INDEX likes_user_order ON likes(userId, createdAt DESC, id DESC) WHERE hidden = 0;
DROP INDEX collections_user_order;
CREATE INDEX collections_user_order ON collections(userId, createdAt DESC, id DESC) WHERE hidden = 0;
-- history_order stays whole: the next number comes from all of a resident's entries.
CREATE INDEX history_shown_order ON browsing_history(userId, seq DESC) WHERE hidden = 0;
CREATE INDEX history_obj ON browsing_history(objType, objId);

-- The kept totals count what residents are shown: items on show, entries not hidden. Leaving the list
-- (withdrawn, hidden, moved to another filter value) and joining it are counted by triggers of their own.
DROP TRIGGER policy_articles_count_insert;
DROP TRIGGER policy_articles_count_delete;
DROP TRIGGER policy_articles_count_update;
CREATE TRIGGER policy_articles_count_insert AFTER INSERT ON policy_articles WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('policy', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('policy', CAST(NEW.recommend AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER policy_articles_count_delete AFTER DELETE ON policy_articles WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'policy' AND key IN ('', CAST(OLD.recommend AS TEXT));
END;
CREATE TRIGGER policy_articles_count_leave AFTER UPDATE OF recommend, withdrawn ON policy_articles WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'policy' AND key IN ('', CAST(OLD.recommend AS TEXT));
END;
CREATE TRIGGER policy_articles_count_join AFTER UPDATE OF recommend, withdrawn ON policy_articles WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('policy', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('policy', CAST(NEW.recommend AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER dynamics_items_count_insert;
DROP TRIGGER dynamics_items_count_delete;
DROP TRIGGER dynamics_items_count_update;
CREATE TRIGGER dynamics_items_count_insert AFTER INSERT ON dynamics_items WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('dynamics', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('dynamics', CAST(NEW.classId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER dynamics_items_count_delete AFTER DELETE ON dynamics_items WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'dynamics' AND key IN ('', CAST(OLD.classId AS TEXT));
END;
CREATE TRIGGER dynamics_items_count_leave AFTER UPDATE OF classId, withdrawn ON dynamics_items WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'dynamics' AND key IN ('', CAST(OLD.classId AS TEXT));
END;
CREATE TRIGGER dynamics_items_count_join AFTER UPDATE OF classId, withdrawn ON dynamics_items WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('dynamics', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('dynamics', CAST(NEW.classId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER learning_items_count_insert;
DROP TRIGGER learning_items_count_delete;
DROP TRIGGER learning_items_count_update;
CREATE TRIGGER learning_items_count_insert AFTER INSERT ON learning_items WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('learning', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('learning', CAST(NEW.type AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER learning_items_count_delete AFTER DELETE ON learning_items WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'learning' AND key IN ('', CAST(OLD.type AS TEXT));
END;
CREATE TRIGGER learning_items_count_leave AFTER UPDATE OF type, withdrawn ON learning_items WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'learning' AND key IN ('', CAST(OLD.type AS TEXT));
END;
CREATE TRIGGER learning_items_count_join AFTER UPDATE OF type, withdrawn ON learning_items WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('learning', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('learning', CAST(NEW.type AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER advanced_models_count_insert;
DROP TRIGGER advanced_models_count_delete;
DROP TRIGGER advanced_models_count_update;
CREATE TRIGGER advanced_models_count_insert AFTER INSERT ON advanced_models WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('advanced', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('advanced', CAST(NEW.villageGroupId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER advanced_models_count_delete AFTER DELETE ON advanced_models WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'advanced' AND key IN ('', CAST(OLD.villageGroupId AS TEXT));
END;
CREATE TRIGGER advanced_models_count_leave AFTER UPDATE OF villageGroupId, withdrawn ON advanced_models WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'advanced' AND key IN ('', CAST(OLD.villageGroupId AS TEXT));
END;
CREATE TRIGGER advanced_models_count_join AFTER UPDATE OF villageGroupId, withdrawn ON advanced_models WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('advanced', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('advanced', CAST(NEW.villageGroupId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER work_tips_count_insert;
DROP TRIGGER work_tips_count_delete;
CREATE TRIGGER work_tips_count_insert AFTER INSERT ON work_tips WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('tips', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER work_tips_count_delete AFTER DELETE ON work_tips WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'tips' AND key IN ('');
END;
CREATE TRIGGER work_tips_count_leave AFTER UPDATE OF withdrawn ON work_tips WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'tips' AND key IN ('');
END;
CREATE TRIGGER work_tips_count_join AFTER UPDATE OF withdrawn ON work_tips WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('tips', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER messages_count_insert;
DROP TRIGGER messages_count_delete;
DROP TRIGGER messages_count_update;
CREATE TRIGGER messages_count_insert AFTER INSERT ON messages WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('messages', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('messages', CAST(NEW.type AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER messages_count_delete AFTER DELETE ON messages WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'messages' AND key IN ('', CAST(OLD.type AS TEXT));
END;
CREATE TRIGGER messages_count_leave AFTER UPDATE OF type, withdrawn ON messages WHEN OLD.withdrawn = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'messages' AND key IN ('', CAST(OLD.type AS TEXT));
END;
CREATE TRIGGER messages_count_join AFTER UPDATE OF type, withdrawn ON messages WHEN NEW.withdrawn = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('messages', '', 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
  INSERT INTO list_counts (list, key, n) VALUES ('messages', CAST(NEW.type AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER likes_count_insert;
DROP TRIGGER likes_count_delete;
DROP TRIGGER likes_count_update;
CREATE TRIGGER likes_count_insert AFTER INSERT ON likes WHEN NEW.hidden = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('likes', CAST(NEW.userId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER likes_count_delete AFTER DELETE ON likes WHEN OLD.hidden = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'likes' AND key = CAST(OLD.userId AS TEXT);
END;
CREATE TRIGGER likes_count_leave AFTER UPDATE OF userId, hidden ON likes WHEN OLD.hidden = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'likes' AND key = CAST(OLD.userId AS TEXT);
END;
CREATE TRIGGER likes_count_join AFTER UPDATE OF userId, hidden ON likes WHEN NEW.hidden = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('likes', CAST(NEW.userId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER collections_count_insert;
DROP TRIGGER collections_count_delete;
DROP TRIGGER collections_count_update;
CREATE TRIGGER collections_count_insert AFTER INSERT ON collections WHEN NEW.hidden = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('collections', CAST(NEW.userId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER collections_count_delete AFTER DELETE ON collections WHEN OLD.hidden = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'collections' AND key = CAST(OLD.userId AS TEXT);
END;
CREATE TRIGGER collections_count_leave AFTER UPDATE OF userId, hidden ON collections WHEN OLD.hidden = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'collections' AND key = CAST(OLD.userId AS TEXT);
END;
CREATE TRIGGER collections_count_join AFTER UPDATE OF userId, hidden ON collections WHEN NEW.hidden = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('collections', CAST(NEW.userId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
DROP TRIGGER browsing_history_count_insert;
DROP TRIGGER browsing_history_count_delete;
DROP TRIGGER browsing_history_count_update;
CREATE TRIGGER browsing_history_count_insert AFTER INSERT ON browsing_history WHEN NEW.hidden = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('history', CAST(NEW.userId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER browsing_history_count_delete AFTER DELETE ON browsing_history WHEN OLD.hidden = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'history' AND key = CAST(OLD.userId AS TEXT);
END;
CREATE TRIGGER browsing_history_count_leave AFTER UPDATE OF userId, hidden ON browsing_history WHEN OLD.hidden = 0 BEGIN
  UPDATE list_counts SET n = n - 1 WHERE list = 'history' AND key = CAST(OLD.userId AS TEXT);
END;
CREATE TRIGGER browsing_history_count_join AFTER UPDATE OF userId, hidden ON browsing_history WHEN NEW.hidden = 0 BEGIN
  INSERT INTO list_counts (list, key, n) VALUES ('history', CAST(NEW.userId AS TEXT), 1)
    ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
END;

-- An object's entries follow it: hidden while it is withdrawn, gone when it is deleted.
CREATE TRIGGER policy_articles_entries_withdraw AFTER UPDATE OF withdrawn ON policy_articles BEGIN
  UPDATE likes SET hidden = NEW.withdrawn
    WHERE objType = 0 AND objId = NEW.id AND hidden <> NEW.withdrawn;
  UPDATE collections SET hidden = NEW.withdrawn
    WHERE objType = 0 AND objId = NEW.id AND hidden <> NEW.withdrawn;
  UPDATE browsing_history SET hidden = NEW.withdrawn
    WHERE objType = 0 AND objId = NEW.id AND hidden <> NEW.withdrawn;
END;
CREATE TRIGGER policy_articles_entries_delete AFTER DELETE ON policy_articles BEGIN
  DELETE FROM likes WHERE objType = 0 AND objId = OLD.id;
  DELETE FROM collections WHERE objType = 0 AND objId = OLD.id;
  DELETE FROM browsing_history WHERE objType = 0 AND objId = OLD.id;
END;
CREATE TRIGGER dynamics_items_entries_withdraw AFTER UPDATE OF withdrawn ON dynamics_items BEGIN
  UPDATE likes SET hidden = NEW.withdrawn
    WHERE objType = 1 AND objId = NEW.id AND hidden <> NEW.withdrawn;
  UPDATE collections SET hidden = NEW.withdrawn
    WHERE objType = 1 AND objId = NEW.id AND hidden <> NEW.withdrawn;
  UPDATE browsing_history SET hidden = NEW.withdrawn
    WHERE objType = 1 AND objId = NEW.id AND hidden <> NEW.withdrawn;
END;
CREATE TRIGGER dynamics_items_entries_delete AFTER DELETE ON dynamics_items BEGIN
  DELETE FROM likes WHERE objType = 1 AND objId = OLD.id;
  DELETE FROM collections WHERE objType = 1 AND objId = OLD.id;
  DELETE FROM browsing_history WHERE objType = 1 AND objId = OLD.id;
END;
CREATE TRIGGER learning_items_entries_withdraw AFTER UPDATE OF withdrawn ON learning_items BEGIN
  UPDATE likes SET hidden = NEW.withdrawn
    WHERE objType = 2 AND objId = NEW.id AND hidden <> NEW.withdrawn;
  UPDATE collections SET hidden = NEW.withdrawn
    WHERE objType = 2 AND objId = NEW.id AND hidden <> NEW.withdrawn;
  UPDATE browsing_history SET hidden = NEW.withdrawn
    WHERE objType = 2 AND objId = NEW.id AND hidden <> NEW.withdrawn;
END;
CREATE TRIGGER learning_items_entries_delete AFTER DELETE ON learning_items BEGIN
  DELETE FROM likes WHERE objType = 2 AND objId = OLD.id;
  DELETE FROM collections WHERE objType = 2 AND objId = OLD.id;
  DELETE FROM browsing_history WHERE objType = 2 AND objId = OLD.id;
END;
