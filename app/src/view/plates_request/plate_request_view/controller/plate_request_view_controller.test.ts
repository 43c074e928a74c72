/*
 * Checks how the request page's controller offers and performs contact, and how it moves to
 * another request. Recorders replace the device actions and write into one list, so the order of
 * effects can be compared as a whole. The contact tests turn on whether all three ways are
 * allowed, which decides if the privacy reminder comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { aRequest } from '../../../../test_support/builders';
import { PlateRequestViewController, SWAP_MS, type RequestContact } from './plate_request_view_controller';

// Keeps the fake clock of the swap test from leaking into a later test.
afterEach(() => vi.useRealTimers());

/**
 * The goOn argument is the answer to the privacy reminder: true continues, false stops the
 * contact.
 */
function world(request: RequestMurvoModel, goOn = true) {
  const done: string[] = [];
  const asked: RequestContact[] = [];
  // Collects the request ids for which a new set of other requests was drawn.
  const draws: number[] = [];
  const c = new PlateRequestViewController(request, {
    plates: () => ({ otherRequests: [], randomLisMurvos: (id) => draws.push(id) }),
    open: async (url) => void done.push(`open ${url}`),
    whatsapp: async (n) => void done.push(`whatsapp ${n}`),
    copy: async (text) => void done.push(`copy ${text}`),
    toast: (m) => done.push(`toast ${m}`),
    privacy: async (_, kind) => {
      asked.push(kind);
      return goOn;
    },
  });
  return { c, done, asked, draws };
}

const all = aRequest({ mobile: 55667788, call: 1, sms: 1, whastapp: 1 });
/**
 * Only WhatsApp is allowed, which is enough to bring up the reminder.
 */
const whatsappOnly = aRequest({ mobile: 55667788, call: 0, sms: 0, whastapp: 1 });

describe('PlateRequestViewController contact', () => {
  it('acts at once on every way when all three are allowed', async () => {
    const { c, done, asked } = world(all);
    expect(c.buttons).toEqual([0, 1, 2, 3]);
    // Each contact is awaited in turn, so the order in done is fixed. The kinds are 0 for a call,
    // 1 for a message, 2 for WhatsApp and 3 for copying.
    for (const kind of c.buttons) await c.contact(kind);
    expect(asked).toEqual([]);
    expect(done).toEqual([
      'open tel:+97455667788',
      'open sms:+97455667788',
      'whatsapp 55667788',
      'copy +97455667788',
      'toast تم نسخ الرقم',
    ]);
    expect(c.numberCopied).toBe(true);
  });

  it('asks for the privacy reminder first when one way is not allowed, and stops there on "العودة"', async () => {
    const going = world(whatsappOnly);
    // Copying the number is offered along with the one allowed way, although it has no flag of its
    // own.
    expect(going.c.buttons).toEqual([2, 3]);
    await going.c.contact(3);
    expect(going.asked).toEqual([3]);
    expect(going.done).toEqual(['copy +97455667788', 'toast تم نسخ الرقم']);

    const back = world(whatsappOnly, false);
    await back.c.contact(2);
    expect(back.done).toEqual([]);
    // The refused kind here is WhatsApp, which leaves the copied mark alone in any case.
    expect(back.c.numberCopied).toBe(false);
  });

  it('shows no button when no way is allowed', () => {
    expect(world(aRequest({ call: 0, sms: 0, whastapp: 0 })).c.buttons).toEqual([]);
  });
});

describe('PlateRequestViewController other requests', () => {
  it('swaps the shown request in place behind a short spinner, keeping the copied mark', async () => {
    // Must come before showOther, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    const { c, draws } = world(all);
    const scrolls: string[] = [];
    c.autoScrollController.attach({
      scrollToIndex: () => undefined,
      scrollToTop: () => void scrolls.push('top'),
    });
    c.setNumberCopied(true);
    const other = aRequest({ idRequest: 77 });
    c.showOther(other);
    // The request changes and the new draw for id 77 happens at once; only the spinner waits for
    // SWAP_MS.
    expect([c.isBusy, c.request, draws]).toEqual([true, other, [77]]);
    vi.advanceTimersByTime(SWAP_MS);
    // By the end of the delay the page has scrolled to the top exactly once.
    expect([c.isBusy, scrolls, c.numberCopied]).toEqual([false, ['top'], true]);
  });
});
