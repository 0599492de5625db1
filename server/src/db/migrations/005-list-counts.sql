-- Row counts of the paged lists, kept by triggers, so a page's total costs one lookup at any size.
-- Each list is counted as a whole (key '') and by the column its screen filters on.
CREATE TABLE list_counts (list TEXT NOT NULL, key TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (list, key)) WITHOUT ROWID;
INSERT INTO list_counts (list, key, n)
       SELECT 'policy', CAST(recommend AS TEXT), COUNT(*) FROM policy_articles GROUP BY recommend;
INSERT INTO list_counts (list, key, n) SELECT 'policy', '', COUNT(*) FROM policy_articles;
INSERT INTO list_counts (list, key, n)
       SELECT 'dynamics', CAST(classId AS TEXT), COUNT(*) FROM dynamics_items GROUP BY classId;
INSERT INTO list_counts (list, key, n) SELECT 'dynamics', '', COUNT(*) FROM dynamics_items;
INSERT INTO list_counts (list, key, n)
       SELECT 'learning', CAST(type AS TEXT), COUNT(*) FROM learning_items GROUP BY type;
INSERT INTO list_counts (list, key, n) SELECT 'learning', '', COUNT(*) FROM learning_items;
INSERT INTO list_counts (list, key, n)
       SELECT 'advanced', CAST(villageGroupId AS TEXT), COUNT(*) FROM advanced_models GROUP BY villageGroupId;
INSERT INTO list_counts (list, key, n) SELECT 'advanced', '', COUNT(*) FROM advanced_models;
INSERT INTO list_counts (list, key, n) SELECT 'tips', '', COUNT(*) FROM work_tips;
INSERT INTO list_counts (list, key, n)
       SELECT 'likes', CAST(userId AS TEXT), COUNT(*) FROM likes GROUP BY userId;
INSERT INTO list_counts (list, key, n)
       SELECT 'collections', CAST(userId AS TEXT), COUNT(*) FROM collections GROUP BY userId;
INSERT INTO list_counts (list, key, n)
       SELECT 'history', CAST(userId AS TEXT), COUNT(*) FROM browsing_history GROUP BY userId;
CREATE TRIGGER policy_articles_count_insert AFTER INSERT ON policy_articles BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('policy', '', 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
INSERT INTO list_counts (list, key, n) VALUES ('policy', CAST(NEW.recommend AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER policy_articles_count_delete AFTER DELETE ON policy_articles BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'policy' AND key = '';
UPDATE list_counts SET n = n - 1 WHERE list = 'policy' AND key = CAST(OLD.recommend AS TEXT);
     END;
CREATE TRIGGER policy_articles_count_update AFTER UPDATE OF recommend ON policy_articles BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'policy' AND key = CAST(OLD.recommend AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('policy', CAST(NEW.recommend AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER dynamics_items_count_insert AFTER INSERT ON dynamics_items BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('dynamics', '', 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
INSERT INTO list_counts (list, key, n) VALUES ('dynamics', CAST(NEW.classId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER dynamics_items_count_delete AFTER DELETE ON dynamics_items BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'dynamics' AND key = '';
UPDATE list_counts SET n = n - 1 WHERE list = 'dynamics' AND key = CAST(OLD.classId AS TEXT);
     END;
CREATE TRIGGER dynamics_items_count_update AFTER UPDATE OF classId ON dynamics_items BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'dynamics' AND key = CAST(OLD.classId AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('dynamics', CAST(NEW.classId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER learning_items_count_insert AFTER INSERT ON learning_items BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('learning', '', 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
INSERT INTO list_counts (list, key, n) VALUES ('learning', CAST(NEW.type AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER learning_items_count_delete AFTER DELETE ON learning_items BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'learning' AND key = '';
UPDATE list_counts SET n = n - 1 WHERE list = 'learning' AND key = CAST(OLD.type AS TEXT);
     END;
CREATE TRIGGER learning_items_count_update AFTER UPDATE OF type ON learning_items BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'learning' AND key = CAST(OLD.type AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('learning', CAST(NEW.type AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER advanced_models_count_insert AFTER INSERT ON advanced_models BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('advanced', '', 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
INSERT INTO list_counts (list, key, n) VALUES ('advanced', CAST(NEW.villageGroupId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER advanced_models_count_delete AFTER DELETE ON advanced_models BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'advanced' AND key = '';
UPDATE list_counts SET n = n - 1 WHERE list = 'advanced' AND key = CAST(OLD.villageGroupId AS TEXT);
     END;
CREATE TRIGGER advanced_models_count_update AFTER UPDATE OF villageGroupId ON advanced_models BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'advanced' AND key = CAST(OLD.villageGroupId AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('advanced', CAST(NEW.villageGroupId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER work_tips_count_insert AFTER INSERT ON work_tips BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('tips', '', 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER work_tips_count_delete AFTER DELETE ON work_tips BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'tips' AND key = '';
     END;
CREATE TRIGGER likes_count_insert AFTER INSERT ON likes BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('likes', CAST(NEW.userId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER likes_count_delete AFTER DELETE ON likes BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'likes' AND key = CAST(OLD.userId AS TEXT);
     END;
CREATE TRIGGER likes_count_update AFTER UPDATE OF userId ON likes BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'likes' AND key = CAST(OLD.userId AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('likes', CAST(NEW.userId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER collections_count_insert AFTER INSERT ON collections BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('collections', CAST(NEW.userId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER collections_count_delete AFTER DELETE ON collections BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'collections' AND key = CAST(OLD.userId AS TEXT);
     END;
CREATE TRIGGER collections_count_update AFTER UPDATE OF userId ON collections BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'collections' AND key = CAST(OLD.userId AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('collections', CAST(NEW.userId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER browsing_history_count_insert AFTER INSERT ON browsing_history BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('history', CAST(NEW.userId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER browsing_history_count_delete AFTER DELETE ON browsing_history BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'history' AND key = CAST(OLD.userId AS TEXT);
     END;
CREATE TRIGGER browsing_history_count_update AFTER UPDATE OF userId ON browsing_history BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'history' AND key = CAST(OLD.userId AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('history', CAST(NEW.userId AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
