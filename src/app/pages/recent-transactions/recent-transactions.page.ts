import { Component, inject, signal } from '@angular/core';

import { isStatus } from '../../models/api';
import { TransactionRecord, TransactionsPage } from '../../models/verification';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';

/** The loader's event, as the kit's infinite scroll hands it over. */
interface ScrollEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * Each word of `text` begun with a capital. The platform's title-case pipe would do it too, but its
 * table of every script's letters (about 8 KB) would sit in the first download of every screen.
 */
function capitalisedWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_whole, gap: string, first: string) => gap + first.toUpperCase(),
  );
}

/** A row's optional line shows only with text in it. */
export function hasText(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value != null && value !== '';
}

@Component({
  selector: 'app-recent-transactions',
  templateUrl: './recent-transactions.page.html',
  styleUrls: ['./recent-transactions.page.scss'],
  standalone: false,
})
export class RecentTransactionsPage {
  private readonly api = inject(CommonserviceService);

  readonly response_data = signal<TransactionRecord[]>([]);
  /** 1 while more rows can be loaded. */
  readonly varInfiniteScroll = signal(0);
  /** The first page has answered, so an empty list means an empty history. */
  readonly loaded = signal(false);
  readonly hasText = hasText;
  readonly title = capitalisedWords('Transaction history');
  /**
   * The first page could not be loaded: the screen says so, and opens again when it can. A later
   * page that fails is asked for again by scrolling on.
   */
  readonly firstPage = inject(ConnectivityService).loadRetry(() => this.ionViewWillEnter());

  private nextPage = 1;
  private loading = false;
  /** Each opening starts a new list; a reply for an earlier one is dropped. */
  private visit = 0;

  async ionViewWillEnter(): Promise<void> {
    this.visit++;
    this.nextPage = 1;
    this.loading = false;
    this.response_data.set([]);
    this.varInfiniteScroll.set(0);
    this.loaded.set(false);
    await this.api.presentPreloader();
    await this.fetchPage();
    await this.api.dismissPreloader();
  }

  ionViewWillLeave(): void {
    this.firstPage.stop();
  }

  async loadData(event: ScrollEvent): Promise<void> {
    try {
      await this.fetchPage();
    } finally {
      await event.target.complete();
    }
  }

  /** Loads the next page, once: a second call while one is on its way does nothing. */
  private async fetchPage(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const visit = this.visit;
    const page = this.nextPage;
    const reply = await this.api.commonApiService<TransactionsPage>('post', 'transactions', {
      page,
    });
    if (visit !== this.visit) return;
    this.loading = false;
    const answered = isStatus(reply, 200) && Array.isArray(reply.data);
    if (page === 1) this.firstPage.settle(answered, reply);
    if (!isStatus(reply, 200) || !Array.isArray(reply.data)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    const rows = reply.data.filter(
      (row): row is TransactionRecord => row !== null && typeof row === 'object',
    );
    this.nextPage = page + 1;
    this.response_data.update((list) => [...list, ...rows]);
    this.varInfiniteScroll.set(reply.has_more === true && rows.length > 0 ? 1 : 0);
    this.loaded.set(true);
  }
}
