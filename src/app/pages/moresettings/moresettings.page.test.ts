/*
 * Opens the content page with different types in a faked address and checks what it requests and
 * renders. The backend is faked with one reply per page type, and the query parameters come from a
 * subject that a test can push new values into. open() sets the type, creates the page and lets
 * its load finish, so most tests only have to compare the result.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { FakeApi } from '../../../testing/fake-api';
import { LoadingService } from '../../services/loading.service';
import { MoresettingsPageModule } from './moresettings.module';
import { MoresettingsPage, SUPPORT_TEXT } from './moresettings.page';

/**
 * Mixes harmless formatting with a script, so one reply can show both what must survive rendering
 * and what must be removed.
 */
const HTML =
  '<p>Read <a href="https://x.test">this</a> <em>now</em><script>window.hacked=1</script></p>';
/**
 * The first answer carries formatting to look for once it is opened, the second an inline handler
 * that must not reach the DOM.
 */
const FAQ = [
  { name: 'How do I play?', content: '<p>Pick <strong>11</strong> players</p>' },
  { name: 'When are winnings paid?', content: '<p onclick="window.hacked=1">Soon</p>' },
];

/** Lets the page's request and its answer run, then renders. */
async function settle(fixture: { detectChanges(): void }) {
  // load() awaits the loading indicator, the reply and the dismissal one after another. Each real
  // timeout lets the promise callbacks already waiting run to their end before change detection
  // follows.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

describe('MoresettingsPage', () => {
  let api: FakeApi;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  beforeEach(() => {
    // About Us reports its status as the text '200' and the others as a number. The FAQ's data is
    // an array, while the other pages send an object.
    api = new FakeApi()
      .answer('pagecontent/1', { status: 200, message: '', data: { html: HTML } })
      .answer('pagecontent/3', { status: 200, message: '', data: { html: '<p>Terms</p>' } })
      .answer('pagecontent/11', { status: '200', message: '', data: { html: '<p>About</p>' } })
      .answer('pagecontent/10', { status: 200, message: '', data: FAQ })
      .answer('pagecontent/2', {
        status: 200,
        message: '',
        data: { phone: '+91 80 4567 8900', email: 'support@tavrinex.test' },
      });
    // A BehaviorSubject hands its current value to a new subscriber at once, as the router's own
    // parameter stream does, and can later emit a changed address.
    params = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [MoresettingsPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        {
          provide: LoadingService,
          useValue: {
            // The loading indicator is reduced to calls that resolve at once, so load() passes its
            // awaits without a real overlay.
            presentLoading: async () => undefined,
            dismissLoading: async () => undefined,
          },
        },
      ],
    });
  });

  async function open(type: string) {
    // The type is set before the component exists. The page subscribes on its first change
    // detection and so sees only this value, which keeps it to a single load.
    params.next(convertToParamMap({ type }));
    const fixture = TestBed.createComponent(MoresettingsPage);
    fixture.detectChanges();
    await settle(fixture);
    const root: HTMLElement = fixture.nativeElement;
    // Collapses runs of whitespace, so line breaks in the template do not affect the comparisons.
    const text = (selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, root, text };
  }

  it.each([
    ['1', 'Privacy Policy'],
    ['3', 'Terms & Conditions'],
    ['11', 'About Us'],
  ])('type %s shows its title and exactly one content card', async (type, title) => {
    const { root, text } = await open(type);
    expect(text('ion-title')).toEqual([title]);
    expect(root.querySelectorAll('.content-card')).toHaveLength(1);
    expect(root.querySelector('.support, .faq')).toBeNull();
    // Exactly one request, with the type as the last part of its path.
    expect(api.calls.map((call) => call.path)).toEqual([`pagecontent/${type}`]);
  });

  it('shows the backend markup formatted, with scripts and handlers taken out', async () => {
    const { root } = await open('1');
    const card = root.querySelector('.content-card')!;
    expect(card.querySelector('a')?.getAttribute('href')).toBe('https://x.test');
    expect(card.querySelector('em')?.textContent).toBe('now');
    expect(card.querySelector('script')).toBeNull();
    // Tags shown as literal text would leave a '<' in the card, so this proves the markup was
    // rendered and not merely printed.
    expect(card.textContent).not.toContain('<');
  });

  it('type 2 shows the support block and nothing else', async () => {
    const { root, text } = await open('2');
    expect(text('ion-title')).toEqual(['Support']);
    expect(text('.support-text')).toEqual([SUPPORT_TEXT]);
    // The comparison above uses the constant itself and would follow any change to it; this one
    // pins the wording.
    expect(SUPPORT_TEXT).toBe(
      "Want to get in touch? We'd love to hear from you. Here's how you can reach us……",
    );
    expect(text('.contact')).toEqual(['+91 80 4567 8900', 'support@tavrinex.test']);
    // The phone number and the e-mail address are shown as plain text, not as links.
    expect(root.querySelector('.contact a')).toBeNull();
    expect(root.querySelector('.content-card, .faq')).toBeNull();
  });

  it('type 10 lists the questions closed; the chevron opens and closes each answer', async () => {
    const { root, fixture, text } = await open('10');
    expect(text('ion-title')).toEqual(['FAQ']);
    expect(text('.faq-card .name')).toEqual(FAQ.map((entry) => entry.name));
    // Answers are absent from the DOM until opened, not just hidden, so counting the elements
    // tells how many are open.
    expect(root.querySelectorAll('.answer')).toHaveLength(0);
    // Looks the button up again on each call, so a row that was rendered anew after a toggle does
    // not leave the test holding an old element.
    const chevron = (i: number) => root.querySelectorAll<HTMLButtonElement>('.chevron')[i]!;
    expect(chevron(0).getAttribute('aria-expanded')).toBe('false');

    chevron(0).click();
    fixture.detectChanges();
    expect(chevron(0).getAttribute('aria-expanded')).toBe('true');
    expect(root.querySelector('.faq-card.open .answer strong')?.textContent).toBe('11');
    // Opening the second question leaves the first one open, hence two answers.
    chevron(1).click();
    fixture.detectChanges();
    expect(root.querySelectorAll('.answer')).toHaveLength(2);
    expect(root.querySelector('.answer [onclick]')).toBeNull();

    chevron(0).click();
    fixture.detectChanges();
    expect(chevron(0).getAttribute('aria-expanded')).toBe('false');
    // With the first closed again, only the second answer remains, which shows that a toggle
    // touches its own row alone.
    expect(text('.answer')).toEqual(['Soon']);
  });

  it('type 10 with no questions shows no card at all', async () => {
    // A successful reply with an empty list, as opposed to a failed request.
    api.answer('pagecontent/10', { status: 200, message: '', data: [] });
    const { root } = await open('10');
    expect(root.querySelector('ion-content')!.children).toHaveLength(0);
  });

  it('a failed load tells the user and shows no content', async () => {
    api.answer('pagecontent/11', { status: 404, message: 'This page is not available.' });
    const { root } = await open('11');
    expect(api.toasts).toEqual(['This page is not available.']);
    // The type is set before the request, so the card is there, but its content was cleared and
    // never filled.
    expect(root.querySelector('.content-card')!.innerHTML).toBe('');
  });

  // None of these equals a page code: the empty string and 'abc' turn into NaN, while 5 and 1.5
  // are numbers that no page uses. The page then stops before it sends a request.
  it.each(['', '5', 'abc', '1.5'])('type %j names no page: nothing is asked', async (type) => {
    const { root } = await open(type);
    expect(api.calls).toEqual([]);
    expect(root.querySelector('ion-content')!.children).toHaveLength(0);
  });

  it('follows a new type on the same screen', async () => {
    const { fixture, text } = await open('11');
    // Emits on the existing screen without creating the component again, as happens when only the
    // query parameter of an open route changes.
    params.next(convertToParamMap({ type: '3' }));
    await settle(fixture);
    expect(text('ion-title')).toEqual(['Terms & Conditions']);
    expect(text('.content-card')).toEqual(['Terms']);
  });
});
