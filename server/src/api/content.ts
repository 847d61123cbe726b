import { defineOperation } from '../http/operation';
import { fail, ok } from '../http/reply';

const adBanners = defineOperation({
  method: 'get',
  name: 'getAdBanners',
  handler({ db }) {
    const content = db
      .prepare('SELECT image_string FROM banners WHERE active = 1 ORDER BY sort_order, id')
      .all() as { image_string: string }[];
    // 201 is the app's "nothing to show": the slider stays empty without a toast.
    if (content.length === 0) return { status: 201, message: 'No banners to show', content: [] };
    return ok({ content });
  },
});

/** ContentPageType: 1 privacy policy, 2 support, 3 terms and conditions, 10 FAQ, 11 about us. */
const pageContent = defineOperation({
  method: 'get',
  name: 'pagecontent',
  suffix: true,
  suffixPattern: /^\d{1,3}$/,
  // The help pages are open before sign-in too.
  public: true,
  handler({ db, suffix }) {
    const type = Number(suffix);
    if (type === 2) {
      const contact = db.prepare('SELECT phone, email FROM support_contact WHERE id = 1').get() as
        { phone: string; email: string } | undefined;
      return contact
        ? ok({ data: contact })
        : fail(404, 'Support details are not available right now.');
    }
    if (type === 10) {
      return ok({
        data: db.prepare('SELECT name, content FROM faqs ORDER BY sort_order, id').all(),
      });
    }
    const html = db.prepare('SELECT html FROM content_pages WHERE type = ?').pluck().get(type) as
      string | undefined;
    return html === undefined ? fail(404, 'This page is not available.') : ok({ data: { html } });
  },
});

export default [adBanners, pageContent];
