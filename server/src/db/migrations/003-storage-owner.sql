-- Per-resident upload quotas count a resident's recent uploads.
CREATE INDEX storage_owner ON storage(ownerId, createdAt);
