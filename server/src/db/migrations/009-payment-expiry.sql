-- A payment order that is neither paid nor cancelled in time expires: it is cancelled and can no
-- longer be paid. The deadline is fixed when the order is made, so a change of the setting leaves
-- orders already made as they were. Orders made before this column existed get the default
-- fifteen minutes.
ALTER TABLE payment_orders ADD COLUMN expires_at TEXT;
UPDATE payment_orders
   SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+15 minutes')
 WHERE expires_at IS NULL;
