import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { cardSheetPage } from './card_sheet_page';

/**
 * The card service, as far as the app and the payment relay meet it: customers, payment intents,
 * ephemeral keys, reading an intent back by its client secret, confirming it with a test card
 * from the payment sheet, and refunds. Server operations need the secret key (only the relay has
 * it); what a device does needs the publishable key and the intent's client secret.
 */
export const CARD_SERVICE = '/cards';

/** The keys of this card service. The app is built with the publishable one; the relay holds the secret. */
export const CARD_KEYS = {
  secret: process.env.STANDIN_CARD_SECRET_KEY || 'sk_test_standin_secret',
  publishable: process.env.STANDIN_CARD_PUBLISHABLE_KEY || 'pk_test_standin_publishable',
} as const;

/** Test cards: one pays, one is refused, one asks the payer to confirm with the bank first. */
export const TEST_CARDS = {
  pays: '4242424242424242',
  refused: '4000000000000002',
  secondStep: '4000002760003184',
} as const;

export interface CardCustomer {
  id: string;
  phone: string;
  description: string;
  name: string;
  /** The field names as the request gave them, in order. */
  fields: string[];
}

/**
 * The status starts at 'requires_payment_method'. Confirming moves it to 'succeeded', to
 * 'requires_action', or back to the start on a refusal. 'succeeded' is final: a refund changes
 * `refunded`, not the status.
 */
export interface CardIntent {
  id: string;
  clientSecret: string;
  /** Minor units. */
  amount: number;
  /**
   * Kept in lower case, so "QAR" is stored as "qar"; empty when the request named none.
   */
  currency: string;
  customer: string;
  description: string;
  statementDescriptor: string;
  metadata: Record<string, string>;
  status: 'requires_payment_method' | 'requires_action' | 'succeeded';
  /**
   * Why the latest attempt failed; cleared to null as soon as a later card is accepted.
   */
  lastError: string | null;
  /**
   * Field names of the creating request in the order sent, metadata keys included, so a test can
   * check what the relay really passed.
   */
  fields: string[];
  /** What was given back to the card, in minor units. */
  refunded: number;
}

/** The fields of a payment intent besides its metadata, in the order the relay sends them. */
export const INTENT_FIELDS: readonly string[] = [
  'amount',
  'currency',
  'automatic_payment_methods[enabled]',
  'customer',
  'description',
  'statement_descriptor',
];

export class CardService {
  customers = new Map<string, CardCustomer>();
  intents = new Map<string, CardIntent>();
  /**
   * One counter serves all prefixes: a first customer is cus_standin1 and an intent made right
   * after it pi_standin2.
   */
  private next = 1;

  /**
   * Empties the service but keeps the object, because the routes hold a reference to it. Ids start
   * over and can repeat after a reset; the random part of the client secret still tells a new
   * intent from an old one with the same id.
   */
  reset(): void {
    this.customers = new Map();
    this.intents = new Map();
    this.next = 1;
  }

  newId(prefix: string): string {
    return `${prefix}_standin${this.next++}`;
  }

  /** The intent a client secret belongs to (compared whole: the id alone opens nothing). */
  intentBySecret(id: string, clientSecret: unknown): CardIntent | undefined {
    const intent = this.intents.get(id);
    // The type check covers a secret that is absent or came as something other than one string,
    // such as a repeated query parameter.
    return intent && typeof clientSecret === 'string' && intent.clientSecret === clientSecret
      ? intent
      : undefined;
  }
}

/**
 * Weak keys let a state that is no longer used be collected together with its service.
 */
const services = new WeakMap<RouteContext['state'], CardService>();

/** The one card service of a stand-in; the relay and the payment records ask it. */
export function cardServiceOf(state: RouteContext['state']): CardService {
  let service = services.get(state);
  if (!service) {
    const made = new CardService();
    // Hooked up only when the service is made, so later calls for the same state add no further
    // reset handlers.
    state.onReset(() => made.reset());
    services.set(state, made);
    service = made;
  }
  return service;
}

/**
 * Sends the error and returns the reply, so a handler can end with `return cardError(...)`.
 */
function cardError(reply: FastifyReply, code: number, type: string, message: string): FastifyReply {
  return reply.code(code).send({ error: { type, message } });
}

/**
 * The key from the Authorization header, with "Bearer" in any case. A missing or malformed header
 * gives undefined, which equals neither key.
 */
function keyOf(request: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
}

/**
 * A missing body, or one that was not parsed as a form, counts as an empty form; the handlers then
 * meet absent fields instead of throwing.
 */
function formOf(request: FastifyRequest): URLSearchParams {
  return request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
}

/** What a device may read of an intent. */
function clientView(intent: CardIntent): Record<string, unknown> {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    currency: intent.currency,
    status: intent.status,
    description: intent.description,
    last_payment_error: intent.lastError === null ? null : { message: intent.lastError },
    amount_refunded: intent.refunded,
  };
}

/**
 * Built on the device's view, so a field added to `clientView` shows up here too. The client
 * secret is added only here: it goes to holders of the secret key, who pass it on to the device.
 */
export function serverView(intent: CardIntent): Record<string, unknown> {
  return {
    ...clientView(intent),
    client_secret: intent.clientSecret,
    customer: intent.customer,
    statement_descriptor: intent.statementDescriptor,
    metadata: intent.metadata,
  };
}

/**
 * Null means the card is accepted. The refused test card has 16 digits itself, so it must be
 * tested before the format; any other 16-digit number passes, as no check digit is computed.
 */
function refusal(number: string): string | null {
  if (number === TEST_CARDS.refused) return 'تم رفض البطاقة من قبل البنك المصدر.';
  if (!/^\d{16}$/.test(number)) return 'رقم البطاقة غير صحيح.';
  return null;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const service = cardServiceOf(ctx.state);

  // Registered as a plugin of its own because Fastify keeps a content type parser within its
  // scope: the form parser below does not reach routes outside it.
  void app.register(async (scope) => {
    // The card service speaks form fields, in order, as its API does.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, new URLSearchParams(String(body))),
    );

    // On false the 401 has already been sent, so the caller must return `reply` at once and not
    // answer again.
    const secretOnly = (request: FastifyRequest, reply: FastifyReply): boolean => {
      if (keyOf(request) === CARD_KEYS.secret) return true;
      void cardError(reply, 401, 'invalid_request_error', 'Invalid API Key provided.');
      return false;
    };
    // The secret key is accepted as well, so the relay can read intents through the same route as
    // a device.
    const publishable = (request: FastifyRequest, reply: FastifyReply): boolean => {
      const key = keyOf(request);
      if (key === CARD_KEYS.publishable || key === CARD_KEYS.secret) return true;
      void cardError(reply, 401, 'invalid_request_error', 'Invalid API Key provided.');
      return false;
    };

    scope.post(`${CARD_SERVICE}/v1/customers`, async (request, reply) => {
      if (!secretOnly(request, reply)) return reply;
      const form = formOf(request);
      // No field is required and the phone is not looked up: two requests with the same phone make
      // two customers.
      const customer: CardCustomer = {
        id: service.newId('cus'),
        phone: form.get('phone') ?? '',
        description: form.get('description') ?? '',
        name: form.get('name') ?? '',
        fields: [...form.keys()],
      };
      service.customers.set(customer.id, customer);
      return { id: customer.id, object: 'customer', phone: customer.phone, name: customer.name };
    });

    scope.post(`${CARD_SERVICE}/v1/ephemeral_keys`, async (request, reply) => {
      if (!secretOnly(request, reply)) return reply;
      const customer = formOf(request).get('customer') ?? '';
      // The customer must exist already. The key made below is only handed out; the service keeps
      // no record of it.
      if (!service.customers.has(customer))
        return cardError(reply, 400, 'invalid_request_error', 'No such customer');
      return {
        id: service.newId('ephkey'),
        object: 'ephemeral_key',
        secret: `ek_test_${randomBytes(12).toString('hex')}`,
      };
    });

    scope.post(`${CARD_SERVICE}/v1/payment_intents`, async (request, reply) => {
      if (!secretOnly(request, reply)) return reply;
      const form = formOf(request);
      // Finds the first field that is neither listed nor metadata, so a misspelt name fails loudly
      // instead of being dropped. "metadata[plate_id]" passes; "metadata[plate-id]" does not,
      // since \w has no hyphen.
      const unknown = [...form.keys()].find(
        (k) => !INTENT_FIELDS.includes(k) && !/^metadata\[\w+\]$/.test(k),
      );
      if (unknown)
        return cardError(reply, 400, 'invalid_request_error', `Received unknown parameter: ${unknown}`);
      const amount = form.get('amount') ?? '';
      // Accepts 1 to 9999999999 in plain digits; "0", "050", "12.5" and an empty value are
      // refused. Ten digits stay well within what a number holds exactly.
      if (!/^[1-9]\d{0,9}$/.test(amount))
        return cardError(reply, 400, 'invalid_request_error', 'Invalid integer');
      const customer = form.get('customer') ?? '';
      if (!service.customers.has(customer))
        return cardError(reply, 400, 'invalid_request_error', 'No such customer');
      const metadata: Record<string, string> = {};
      // When a metadata key is repeated the last value wins, whereas `form.get` takes the first
      // value of an ordinary field.
      for (const [key, value] of form) {
        const name = /^metadata\[(\w+)\]$/.exec(key)?.[1];
        if (name) metadata[name] = value;
      }
      // Drawn before the intent is built because the client secret starts with it: pi_standin2
      // gets "pi_standin2_secret_" and 24 random hex digits.
      const id = service.newId('pi');
      const intent: CardIntent = {
        id,
        clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
        amount: Number(amount),
        currency: (form.get('currency') ?? '').toLowerCase(),
        customer,
        description: form.get('description') ?? '',
        statementDescriptor: form.get('statement_descriptor') ?? '',
        metadata,
        status: 'requires_payment_method',
        lastError: null,
        fields: [...form.keys()],
        refunded: 0,
      };
      service.intents.set(id, intent);
      return serverView(intent);
    });

    scope.get<{ Params: { id: string }; Querystring: { client_secret?: string } }>(
      `${CARD_SERVICE}/v1/payment_intents/:id`,
      async (request, reply) => {
        if (!publishable(request, reply)) return reply;
        // With the secret key the id is enough and the full view is returned. A device must also
        // give the client secret, and gets the same 404 for a wrong secret as for an unknown id.
        if (keyOf(request) === CARD_KEYS.secret) {
          const intent = service.intents.get(request.params.id);
          return intent
            ? serverView(intent)
            : cardError(reply, 404, 'invalid_request_error', 'No such payment_intent');
        }
        const intent = service.intentBySecret(request.params.id, request.query.client_secret);
        if (!intent) return cardError(reply, 404, 'invalid_request_error', 'No such payment_intent');
        return clientView(intent);
      },
    );

    scope.post<{ Params: { id: string } }>(
      `${CARD_SERVICE}/v1/payment_intents/:id/confirm`,
      async (request, reply) => {
        if (!publishable(request, reply)) return reply;
        const form = formOf(request);
        const intent = service.intentBySecret(request.params.id, form.get('client_secret'));
        if (!intent) return cardError(reply, 404, 'invalid_request_error', 'No such payment_intent');
        // Confirming a paid intent again changes nothing, so a repeated request with a refused
        // card can't undo the payment.
        if (intent.status === 'succeeded') return clientView(intent);
        // Spaces go first, so "4242 4242 4242 4242" is read as 16 digits.
        const number = (form.get('card_number') ?? '').replace(/\s+/g, '');
        const refused = refusal(number);
        if (refused) {
          // Also takes an intent back from 'requires_action', so the payer can try another card on
          // the same intent.
          intent.status = 'requires_payment_method';
          intent.lastError = refused;
        } else {
          intent.status = number === TEST_CARDS.secondStep ? 'requires_action' : 'succeeded';
          intent.lastError = null;
        }
        return clientView(intent);
      },
    );

    scope.post<{ Params: { id: string } }>(
      `${CARD_SERVICE}/v1/payment_intents/:id/authenticate`,
      async (request, reply) => {
        if (!publishable(request, reply)) return reply;
        const form = formOf(request);
        const intent = service.intentBySecret(request.params.id, form.get('client_secret'));
        // The bank's step exists only between a confirm with the second-step card and its outcome;
        // a second call after the outcome gets this error too.
        if (!intent || intent.status !== 'requires_action') {
          return cardError(reply, 400, 'invalid_request_error', 'Nothing to confirm');
        }
        // Only the exact word "approve" pays. Any other outcome, or none, counts as declined, and
        // the intent can then be confirmed afresh.
        const approved = form.get('outcome') === 'approve';
        intent.status = approved ? 'succeeded' : 'requires_payment_method';
        intent.lastError = approved ? null : 'لم يتم تأكيد الدفع لدى البنك.';
        return clientView(intent);
      },
    );

    // Gives a paid intent's whole amount back to the card, once.
    scope.post(`${CARD_SERVICE}/v1/refunds`, async (request, reply) => {
      if (!secretOnly(request, reply)) return reply;
      const intent = service.intents.get(formOf(request).get('payment_intent') ?? '');
      if (!intent || intent.status !== 'succeeded') {
        return cardError(reply, 400, 'invalid_request_error', 'This payment_intent has not been paid');
      }
      // Amounts are at least 1, so a value above zero reliably marks a refund already made. With
      // an amount of 35000 the first call sets `refunded` to 35000 and the next one stops here.
      if (intent.refunded > 0) {
        return cardError(reply, 400, 'invalid_request_error', 'Charge has already been refunded');
      }
      intent.refunded = intent.amount;
      return {
        id: service.newId('re'),
        object: 'refund',
        amount: intent.amount,
        payment_intent: intent.id,
        status: 'succeeded',
      };
    });

    // Asks for no key, since a browser opening a page sends no Bearer header by itself; the calls
    // that read or confirm an intent still check theirs.
    scope.get(`${CARD_SERVICE}/sheet`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(cardSheetPage()),
    );
  });

  // What the card service was given, for tests and demos; secrets stay out of it.
  app.get('/__standin/cards', async () => ({
    customers: [...service.customers.values()],
    intents: [...service.intents.values()].map(({ clientSecret: _secret, ...rest }) => rest),
  }));
}
