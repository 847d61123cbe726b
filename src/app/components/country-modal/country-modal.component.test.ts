/*
 * Covers the country picker in two layers: the pure searchCountries function, then the component
 * rendered with it. The component tests replace the platform's back button, the navigation and the
 * sheet controller with stubs that record what they are given. Each test opens a fresh picker
 * through `open` and then reads its rows or the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { CommonmodulesModule } from '../commonmodules.module';
import { CountryModalComponent } from './country-modal.component';
import { CountryItem, searchCountries } from './country-search';

/**
 * The entries cover the edge cases: a lower-case name, a match in mid-name, a leading blank and a
 * missing name, which must be skipped without throwing.
 */
const LIST: CountryItem[] = [
  { name: 'India', code: 'IN' },
  { name: 'Indonesia' },
  { name: 'ireland' },
  { name: 'British Indian Ocean Territory' },
  { name: ' Space Land' },
  { name: undefined as unknown as string },
  { name: 'Nepal' },
];
const names = (list: CountryItem[]) => list.map((item) => item.name);

describe('searchCountries', () => {
  // Only the start of a name counts and blanks are not trimmed: 'Indian' misses 'British Indian
  // Ocean Territory', 'India ' is longer than 'India', and ' s' finds only the name that itself
  // begins with a blank.
  it.each([
    ['in', ['India', 'Indonesia']],
    ['IND', ['India', 'Indonesia']],
    ['iNdO', ['Indonesia']],
    ['I', ['India', 'Indonesia', 'ireland']],
    ['India ', []],
    [' in', []],
    [' s', [' Space Land']],
    ['Indian', []],
    ['x', []],
  ])('%j keeps %j, in list order', (typed, expected) => {
    expect(names(searchCountries(LIST, typed))).toEqual(expected);
  });

  it.each(['', ' ', '   ', '\t'])('%j keeps the whole list', (typed) => {
    expect(searchCountries(LIST, typed)).toEqual(LIST);
  });
});

describe('CountryModalComponent', () => {
  let back: { handler?: () => void; unsubscribed: boolean };
  let dismissed: unknown[];
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    back = { unsubscribed: false };
    dismissed = [];
    nav = { navigateBack: vi.fn(async () => true) };
    const platform = {
      backButton: {
        // Keeps the handler so that a test can press back itself; the returned subscription's
        // teardown sets the flag that shows the picker has let go of the button.
        subscribeWithPriority: (_priority: number, handler: () => void) => {
          back.handler = handler;
          return new Subscription(() => (back.unsubscribed = true));
        },
      },
    };
    TestBed.configureTestingModule({
      imports: [CommonmodulesModule],
      providers: [
        { provide: Platform, useValue: platform },
        { provide: NavController, useValue: nav },
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown) => void dismissed.push(data) },
        },
      ],
    });
  });

  function open(list: CountryItem[] | undefined) {
    const fixture = TestBed.createComponent(CountryModalComponent);
    // The list must be set before the first detectChanges, because that runs ngOnInit, which
    // copies it to backupData as the source for later searches.
    fixture.componentInstance.country_data = list as CountryItem[];
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const rows = () => [...root.querySelectorAll('li')].map((li) => li.textContent?.trim());
    const type = (text: string) => {
      const search = root.querySelector<HTMLInputElement>('input.search')!;
      search.value = text;
      search.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, picker: fixture.componentInstance, root, rows, type };
  }

  it('narrows the list as the user types and widens it again on delete', () => {
    const { rows, type, picker } = open(LIST.slice(0, 3));
    type('ind');
    expect(rows()).toEqual(['India', 'Indonesia']);
    expect(names(picker.country_data)).toEqual(['India', 'Indonesia']);
    // Every search starts from backupData, not from the rows on screen; otherwise going back from
    // 'indo' to 'ind' could not bring India back.
    type('indo');
    expect(rows()).toEqual(['Indonesia']);
    type('ind');
    expect(rows()).toEqual(['India', 'Indonesia']);
    type('  ');
    expect(rows()).toEqual(['India', 'Indonesia', 'ireland']);
    type(' in');
    expect(rows()).toEqual(['No Record']);
    type('');
    expect(picker.backupData).toHaveLength(3);
    expect(rows()).toHaveLength(3);
  });

  // The inner array is a row of arguments, so `[[]]` passes one empty list. An undefined list is
  // turned into an empty one by the setter.
  it.each([[[]], [undefined]])('shows "No Record" at once for the list %j', (list) => {
    expect(open(list).rows()).toEqual(['No Record']);
  });

  it('hands back the tapped entry whole, and nothing from the close control', async () => {
    const { root, fixture } = open(LIST);
    // No `modal` input is set here, so closing goes through the stubbed ModalController, which
    // records the entry or undefined.
    root.querySelectorAll<HTMLButtonElement>('button.country')[0]!.click();
    await fixture.whenStable();
    root.querySelector<HTMLButtonElement>('button.close')!.click();
    await fixture.whenStable();
    expect(dismissed).toEqual([{ name: 'India', code: 'IN' }, undefined]);
  });

  it('the back button closes the sheet without a choice and returns to the profile editor', async () => {
    const { fixture } = open(LIST);
    back.handler!();
    await fixture.whenStable();
    // Navigation follows only after the sheet's dismissal has resolved, so the test polls for it.
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/profile-details'));
    expect(dismissed).toEqual([undefined]);
    expect(back.unsubscribed).toBe(true);
  });

  it('stops listening to the back button once it closes', async () => {
    const { picker } = open(LIST);
    await picker.close();
    expect(back.unsubscribed).toBe(true);
  });
});
