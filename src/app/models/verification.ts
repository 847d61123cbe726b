/** `PanRecord`: the controls of the PAN form, as sent to `savepan`. */
export interface PanRecord {
  name: string | null;
  pan_no: string | null;
  dob: string | null;
  pan_image: string | null;
}

/** `BankRecord`: the controls of a bank form, as sent to `savebank`. */
export interface BankRecord {
  name: string | null;
  account_no: string | null;
  ifsc_code: string | null;
  bank_name: string | null;
  upi: string | null;
  bank_passbook_image: string | null;
}

/** What `profile` hands back for prefilling: the numbers only masked, never a picture. */
export interface VerificationPrefill {
  pan_details?: { name: string; pan_no: string; dob: string } | null;
  bank_details?: {
    name: string;
    account_no: string;
    ifsc_code: string;
    bank_name: string;
    upi: string;
  } | null;
}

/** `TransactionRecord`: one row of the transaction history. */
export interface TransactionRecord {
  id?: number;
  label: string;
  created_at: string;
  amount: number | string | null;
  cname?: string | null;
  team_name?: string | null;
  short_title?: string | null;
}

/** Reply of `transactions`: one page of rows, and whether another follows. */
export interface TransactionsPage {
  data: TransactionRecord[];
  has_more: boolean;
}
