-- Codes sent to a number and wrong codes for it are counted per client address too, so that what
-- one address spends on a number leaves the owner, at another address, room of their own; a
-- higher cap counts all addresses together. Rows from before this column have no address: they
-- count towards the number's overall caps only, and leave the window within a day.
ALTER TABLE code_events ADD COLUMN client TEXT;
CREATE INDEX code_events_by_client ON code_events(kind, key, client, at);
