import type { WebPaymentArgs } from '../../controllers/payment/payment_kind';

/**
 * The document of the web payment: one form "f" that posts the order to "<paySite>/direct/" as soon
 * as the document loads: its six fields, then the order that the service signed for them (the site
 * takes nothing without it). Built through the DOM, so no value can break out of its field.
 */
export function paymentDocument(args: WebPaymentArgs, paySite: string): string {
  const doc = document.implementation.createHTMLDocument('الدفع');
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  doc.head.prepend(charset);
  doc.body.setAttribute('onload', 'document.f.submit();');
  const form = doc.createElement('form');
  form.id = 'f';
  form.setAttribute('name', 'f');
  form.setAttribute('method', 'post');
  form.setAttribute('action', `${paySite}/direct/`);
  const fields: [string, string][] = [
    ['amount', args.amount],
    ['mobile', args.phone],
    ['idPlate', String(args.idPlate)],
    ['user_id', String(args.userId)],
    ['idplayer', args.idplayer],
    ['typeVip', String(args.typeVip)],
    ['order', args.order],
  ];
  for (const [name, value] of fields) {
    const input = doc.createElement('input');
    input.setAttribute('type', 'hidden');
    input.setAttribute('name', name);
    input.setAttribute('value', value);
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}
