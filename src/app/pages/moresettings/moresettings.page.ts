/*
 * Shows one of several content pages, chosen by the type in the address. Each change of the query
 * parameters goes through toContentPageType() into load(), which clears the screen, asks the
 * backend and fills only the signals that belong to that type. Replies are checked for their shape
 * before use, so missing or odd values turn into empty text or an empty list. A request counter
 * shared by all loads keeps a late reply from replacing a newer page.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { isStatus } from '../../models/api';
import { ContentPageType } from '../../models/codes';
import { CommonserviceService } from '../../services/commonservice.service';
import { LoadingService } from '../../services/loading.service';

/** One question of the FAQ: the question as plain text, the answer as the backend's HTML. */
export interface FaqEntry {
  name: string;
  content: string;
  /**
   * Whether the answer is open. closed() sets it to false on arrival and showHideItemFAQ() flips
   * it.
   */
  isChecked?: boolean;
}

/** The title of each content page. */
export const CONTENT_PAGES: Record<ContentPageType, { Header: string }> = {
  [ContentPageType.privacyPolicy]: { Header: 'Privacy Policy' },
  [ContentPageType.support]: { Header: 'Support' },
  [ContentPageType.terms]: { Header: 'Terms & Conditions' },
  [ContentPageType.faq]: { Header: 'FAQ' },
  [ContentPageType.aboutUs]: { Header: 'About Us' },
};

export const SUPPORT_TEXT =
  "Want to get in touch? We'd love to hear from you. Here's how you can reach us……";

/** The page type in the address, or null for anything that names no page. */
export function toContentPageType(value: unknown): ContentPageType | null {
  // Number('') would be 0, so blank text is turned into NaN, which equals no code. ' 11 ' gives
  // 11, and a missing parameter (null) gives 0, which is no page either.
  const type = Number(typeof value === 'string' ? value.trim() || NaN : value);
  return Object.values(ContentPageType).find((code) => code === type) ?? null;
}

/**
 * The FAQ sends an array, the other pages an object. The type is only a claim about the reply, so
 * load() still tests the shape at run time.
 */
interface PageReply {
  data: { html?: string; phone?: string; email?: string } | FaqEntry[];
}

@Component({
  selector: 'app-moresettings',
  templateUrl: './moresettings.page.html',
  styleUrls: ['./moresettings.page.scss'],
  standalone: false,
})
export class MoresettingsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(CommonserviceService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);

  readonly objType = CONTENT_PAGES;
  readonly supportText = SUPPORT_TEXT;
  readonly types = ContentPageType;

  readonly varType = signal<ContentPageType | null>(null);
  readonly varContent = signal('');
  readonly faq = signal<FaqEntry[]>([]);
  readonly Phone = signal('');
  readonly Email = signal('');

  /** Only the answer for the page on screen is shown, when the type changes mid-request. */
  private request = 0;

  /**
   * The stream emits again when the type changes while the screen stays open, so each change
   * starts a new load. The DestroyRef is passed explicitly because ngOnInit runs outside the
   * injection context, where takeUntilDestroyed() could not find one itself.
   */
  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.load(toContentPageType(params.get('type'))));
  }

  title(): string {
    const type = this.varType();
    return type === null ? '' : this.objType[type].Header;
  }

  /**
   * Replaces the row at the given index with a flipped copy in a new array, since a signal reports
   * no change when the same array is set again. Matching by index keeps two questions with equal
   * text apart.
   */
  showHideItemFAQ(item: FaqEntry, index: number): void {
    this.faq.update((entries) =>
      entries.map((entry, i) => (i === index ? { ...item, isChecked: !item.isChecked } : entry)),
    );
  }

  private async load(type: ContentPageType | null): Promise<void> {
    // Taken before the first await, so it marks the order of the calls. If type 11 is load 1 and
    // type 3 follows as load 2, the reply to load 1 finds the counter at 2 and is dropped.
    const request = ++this.request;
    this.varType.set(type);
    // Cleared before the request, so a failed load or an unknown type never leaves the previous
    // page's content under the new title.
    this.varContent.set('');
    this.faq.set([]);
    this.Phone.set('');
    this.Email.set('');
    if (type === null) return;
    await this.loading.presentLoading();
    const reply = await this.api.commonApiService<PageReply>('get', 'pagecontent/', String(type));
    // Comes before the check for a newer request, so a load whose reply is dropped still closes
    // the indicator it opened.
    await this.loading.dismissLoading();
    if (request !== this.request) return;
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    const data = reply.data;
    if (type === ContentPageType.faq) {
      // Anything but an array counts as no questions, and entries without a text name are left out
      // instead of breaking the list.
      this.faq.set(Array.isArray(data) ? data.filter(isFaqEntry).map(closed) : []);
    } else if (data && !Array.isArray(data)) {
      if (type === ContentPageType.support) {
        this.Phone.set(textOf(data.phone));
        this.Email.set(textOf(data.email));
      } else {
        this.varContent.set(textOf(data.html));
      }
    }
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Checks only the name; a missing or non-text answer is let through and becomes empty text in
 * closed().
 */
function isFaqEntry(value: unknown): value is FaqEntry {
  return !!value && typeof value === 'object' && typeof (value as FaqEntry).name === 'string';
}

/**
 * Builds a new entry from the known fields, so an open flag sent by the backend has no effect and
 * the questions start closed.
 */
const closed = (entry: FaqEntry): FaqEntry => ({
  name: entry.name,
  content: textOf(entry.content),
  isChecked: false,
});
