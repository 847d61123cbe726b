import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { ifscUrl } from '../config/config';
import { IFSC_PATTERN } from '../providers/verification-checks';
import { REQUEST_TIMEOUT_MS } from './commonservice.service';

/** A branch as the lookup service answers it. */
export interface IfscBranch {
  BANK: string;
  BRANCH?: string;
  IFSC?: string;
  CITY?: string;
}

/** Found, not found (the service said so), or no answer at all (offline, time-out, garbage). */
export type IfscAnswer =
  { kind: 'found'; branch: IfscBranch } | { kind: 'notFound' } | { kind: 'noAnswer' };

/** The public bank-branch lookup at `ifscUrl`, an outside service and not the backend. */
@Injectable({ providedIn: 'root' })
export class IfscLookupService {
  private readonly http = inject(HttpClient);

  /** Looks up a complete, well-formed code only; anything else is not sent. */
  async lookup(code: string): Promise<IfscAnswer> {
    if (!IFSC_PATTERN.test(code)) return { kind: 'notFound' };
    try {
      const branch = await firstValueFrom(
        this.http
          .get<IfscBranch>(ifscUrl + encodeURIComponent(code))
          .pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
      return branch && typeof branch.BANK === 'string'
        ? { kind: 'found', branch }
        : { kind: 'noAnswer' };
    } catch (error) {
      return error instanceof HttpErrorResponse && error.status === 404
        ? { kind: 'notFound' }
        : { kind: 'noAnswer' };
    }
  }
}

/**
 * One form's IFSC field: looks up the typed code when it is complete, keeps `notFound` for the
 * code still in the field (a reply for a code typed over is dropped), and hands a found branch
 * to the form. A lookup without an answer says nothing about the code.
 */
export class IfscTracker {
  readonly notFound = signal(false);
  private current = '';

  constructor(
    private readonly service: IfscLookupService,
    private readonly onFound: (branch: IfscBranch) => void,
  ) {}

  /** The field's text changed. */
  async check(typed: string | null | undefined): Promise<void> {
    const code = (typed ?? '').trim().toUpperCase();
    if (code === this.current) return;
    this.current = code;
    if (!IFSC_PATTERN.test(code)) {
      this.notFound.set(false);
      return;
    }
    const answer = await this.service.lookup(code);
    if (code !== this.current) return;
    if (answer.kind === 'found') {
      this.notFound.set(false);
      this.onFound(answer.branch);
    } else if (answer.kind === 'notFound') {
      this.notFound.set(true);
    }
  }

  /**
   * A keystroke: what the last lookup said holds only while its code is still in the field (an
   * arrow key or a shift changes nothing).
   */
  clear(typed: string | null | undefined): void {
    if ((typed ?? '').trim().toUpperCase() !== this.current) this.notFound.set(false);
  }
}
