// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { paymentDocument } from './payment_document';

describe('the web payment document', () => {
  // The idplayer value holds a quote, a closing bracket and a script tag: written unescaped, it
  // would end its attribute and add an element to the page.
  it('posts the six fields and the signed order to "<paySite>/direct/" as it loads, each value kept whole', () => {
    const html = paymentDocument(
      {
        phone: '55001122',
        amount: '110',
        idPlate: 7,
        userId: 101,
        idplayer: '"><script>x()</script>',
        typeVip: 1,
        order: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln',
      },
      'https://pay.test/pay',
    );
    // Parsing the text again compares the values a browser would read, not the exact escaping.
    // DOMParser runs no scripts, so the onload is read as an attribute and posts nothing.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const form = doc.forms.namedItem('f');
    expect(form?.id).toBe('f');
    expect(form?.getAttribute('method')).toBe('post');
    expect(form?.getAttribute('action')).toBe('https://pay.test/pay/direct/');
    expect(doc.body.getAttribute('onload')).toBe('document.f.submit();');
    const inputs = [...(form?.querySelectorAll('input') ?? [])];
    expect(inputs.map((i) => [i.type, i.name, i.value])).toEqual([
      ['hidden', 'amount', '110'],
      ['hidden', 'mobile', '55001122'],
      ['hidden', 'idPlate', '7'],
      ['hidden', 'user_id', '101'],
      ['hidden', 'idplayer', '"><script>x()</script>'],
      ['hidden', 'typeVip', '1'],
      ['hidden', 'order', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln'],
    ]);
    // A value that broke out of its field would be counted here as a script element.
    expect(doc.scripts).toHaveLength(0);
  });
});
