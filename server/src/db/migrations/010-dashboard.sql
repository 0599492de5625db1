-- The staff dashboard's figures read indexes only: unanswered consultations (also the inbox's order,
-- unanswered first and newest first), consultations and sign-ins per day, and the residents counted.
CREATE INDEX consultations_status_order ON consultations(status, consultedAt DESC, id DESC);
CREATE INDEX consultations_time ON consultations(consultedAt);
CREATE INDEX sign_ins_day ON sign_ins(day);
CREATE INDEX users_state ON users(disabled, cancelledAt);
