import { ReplyStatus } from './api';

/** `MaintenanceReply`: the backend's maintenance (302) or update (301) notice, handed over whole. */
export interface MaintenanceReply {
  status: ReplyStatus;
  message: string;
  app_url: string;
}

/** The `ReplyStatus` codes that belong to the maintenance screen. */
export const MaintenanceStatus = { updateRequired: 301, underMaintenance: 302 } as const;

/** Reads the `response` text; anything but a JSON object counts as no notice. */
export function parseMaintenanceReply(text: unknown): Partial<MaintenanceReply> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Partial<MaintenanceReply>)
      : null;
  } catch {
    return null;
  }
}

/** Only web addresses leave the app: a `javascript:` or `data:` link from the address bar does not. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const address = new URL(value);
    return address.protocol === 'http:' || address.protocol === 'https:';
  } catch {
    return false;
  }
}
