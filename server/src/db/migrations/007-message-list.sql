-- The messages list, like the others, reads its page from an index in its own order, with its type
-- filter or without, and its totals are kept by triggers.
CREATE INDEX messages_order ON messages(publishedAt DESC, id DESC);
DROP INDEX messages_type;
CREATE INDEX messages_type_order ON messages(type, publishedAt DESC, id DESC);
INSERT INTO list_counts (list, key, n)
       SELECT 'messages', CAST(type AS TEXT), COUNT(*) FROM messages GROUP BY type;
INSERT INTO list_counts (list, key, n) SELECT 'messages', '', COUNT(*) FROM messages;
CREATE TRIGGER messages_count_insert AFTER INSERT ON messages BEGIN
       INSERT INTO list_counts (list, key, n) VALUES ('messages', '', 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
INSERT INTO list_counts (list, key, n) VALUES ('messages', CAST(NEW.type AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
CREATE TRIGGER messages_count_delete AFTER DELETE ON messages BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'messages' AND key = '';
UPDATE list_counts SET n = n - 1 WHERE list = 'messages' AND key = CAST(OLD.type AS TEXT);
     END;
CREATE TRIGGER messages_count_update AFTER UPDATE OF type ON messages BEGIN
       UPDATE list_counts SET n = n - 1 WHERE list = 'messages' AND key = CAST(OLD.type AS TEXT);
       INSERT INTO list_counts (list, key, n) VALUES ('messages', CAST(NEW.type AS TEXT), 1)
     ON CONFLICT (list, key) DO UPDATE SET n = n + 1;
     END;
