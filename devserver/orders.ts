import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { checkNamedUser, checkRoom, type StandInEnv, signedInUser } from './caller.ts';
import { PLANS, planFor } from './catalogue.ts';
import { canRead } from './documents.ts';
import { escapeHtml, page } from './html.ts';
import { chargeRecord, newCharge } from './payment.ts';
import { documentPdf } from './pdf.ts';
import { badRequest, jsonBody, optionalText, Refusal, reply, requiredText } from './replies.ts';
import { type Coupon, newId, now, type Order, type StandInContext, type StandInData } from './store.ts';

const cents = (amount: number) => Math.round(amount * 100) / 100;
const discounted = (amount: number, percentage: number) => cents((amount * (100 - percentage)) / 100);
// The app computes the discounted total in floating point and sends its decimal text.
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

export function usableCoupon(data: StandInData, code: string): Coupon {
  const coupon = data.coupons.get(code.trim().toUpperCase());
  if (!coupon?.status) throw new Refusal(404, 'This coupon does not exist');
  const today = now().slice(0, 10);
  if (today < coupon.start_date) throw badRequest('This coupon is not valid yet');
  if (today > coupon.end_date) throw badRequest('This coupon has expired');
  if (coupon.used_coupon >= coupon.total_coupon) throw badRequest('This coupon has been used up');
  return coupon;
}

function usableCoupons(data: StandInData): Coupon[] {
  return [...data.coupons.values()].filter((coupon) => {
    try {
      return usableCoupon(data, coupon.code) === coupon;
    } catch {
      return false;
    }
  });
}

/** A signed-in user's order is that user's alone; a guest's is open to whoever holds its id. */
function checkOrderAccess(c: Context<StandInEnv>, order: Order): void {
  if (!order.owner.startsWith('user:')) return;
  const user = c.get('user');
  if (!user) throw new Refusal(401, 'Please sign in first');
  if (order.owner !== `user:${user._id}`) throw new Refusal(403, 'This order belongs to another user');
}

function findOrder(data: StandInData, id: string): Order {
  const order = data.orders.get(id);
  if (!order) throw new Refusal(404, 'No order with this id');
  return order;
}

function orderRecord(order: Order) {
  return {
    user_id: order.user_id,
    progress_id: order.progress_id,
    payment_amount: order.payment_amount,
    payment_status: order.payment_status,
    bill_type: order.bill_type,
    apply_coupon_code: order.apply_coupon_code,
    used_coupon: order.used_coupon,
    _id: order._id,
    createdAt: orderDate(order.createdAt),
    updatedAt: order.updatedAt,
    __v: order.__v,
  };
}

/** The app reads an order's date as "dd/MM/yyyy" followed by "T" and the time, as the real server writes it. */
function orderDate(iso: string): string {
  const at = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`;
  return `${date}T${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

function couponRecord(coupon: Coupon) {
  return { ...coupon };
}

/**
 * Marks an order paid, counts its coupon and makes its PDF, which the document then points at; the
 * PDF is kept as the paying caller's, so a caller already holding too much gets none made (the
 * PDF itself is bounded, see pdf.ts).
 */
async function complete(
  c: Context<StandInEnv>,
  data: StandInData,
  order: Order,
  amountPaid: number,
  couponCode: string | null,
): Promise<void> {
  const document = data.documents.get(order.progress_id);
  if (!document) throw new Refusal(404, 'The document of this order no longer exists');
  const storedBy = checkRoom(c, data, 0);
  // Marked before the PDF is awaited, so a second completion of the same order finds it paid.
  Object.assign(order, {
    payment_status: 'paid',
    apply_coupon_code: couponCode,
    used_coupon: couponCode !== null,
    updatedAt: now(),
    __v: order.__v + 1,
  });
  const coupon = couponCode === null ? undefined : data.coupons.get(couponCode);
  if (coupon) coupon.used_coupon += 1;
  const bytes = await documentPdf({
    formName: document.form_name,
    progressNumber: document.progress_number,
    orderId: order._id,
    amountPaid,
    document: document.last_filled_data,
  });
  const path = `/pdf/${randomBytes(16).toString('hex')}.pdf`;
  data.files.set(path, { bytes, contentType: 'application/pdf', storedBy });
  order.pdf_path = path;
  Object.assign(document, { pdf_path: path, is_Checkout: true, updatedAt: now() });
}

function localDate(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  // A date-time without a zone, as the app sends it, is read as local time.
  const time = typeof value === 'string' ? new Date(value).getTime() : Number.NaN;
  if (Number.isNaN(time)) throw badRequest(`"${key}" must be a date`);
  return time;
}

export function orderRoutes(app: Hono<StandInEnv>, { data, origin }: StandInContext): void {
  app.get('/api/v1/pricingOffer', (c) =>
    reply(c, 200, {
      success: true,
      message: 'Pricing offers',
      data: PLANS.map(({ title, price, page_url, description }) => ({ title, price, page_url, description })),
      error: null,
    }),
  );

  app.post('/api/v1/checkout/orderSummary', async (c) => {
    const body = await jsonBody(c);
    const user = c.get('user');
    checkNamedUser(c, optionalText(body, 'user_id'));
    const document = data.documents.get(requiredText(body, 'progress_id'));
    if (!document || !canRead(user, document)) throw new Refusal(404, 'No saved document with this id');
    const plan = planFor(document.form_name);
    if (!plan) throw badRequest(`No plan prices the form ${document.form_name}`);
    // Priced by the document actually bought; the bill type the app sends is only a label.
    const owner = user ? (`user:${user._id}` as const) : document.owner;
    const stamp = now();
    let order = [...data.orders.values()].find(
      (held) => held.progress_id === document._id && held.owner === owner && held.payment_status === 'pending',
    );
    if (!order) {
      order = {
        _id: newId(),
        owner,
        user_id: user?._id ?? null,
        progress_id: document._id,
        payment_amount: Number(plan.price),
        payment_status: 'pending',
        bill_type: document.form_name,
        apply_coupon_code: null,
        used_coupon: false,
        pdf_path: null,
        createdAt: stamp,
        updatedAt: stamp,
        __v: 0,
      };
      data.orders.set(order._id, order);
    }
    return reply(c, 200, { success: true, message: 'Order summary', data: orderRecord(order), error: null });
  });

  app.post('/api/v1/verifyCoupon', async (c) => {
    const coupon = usableCoupon(data, requiredText(await jsonBody(c), 'coupon'));
    return reply(c, 200, { success: true, message: 'Coupon applied', data: couponRecord(coupon), error: null });
  });

  // The app sends the payment without a token; the order id and its document's id vouch for it.
  app.post('/checkout/coinbasePayment', async (c) => {
    const body = await jsonBody(c);
    const order = findOrder(data, requiredText(body, 'order_id'));
    if (order.progress_id !== requiredText(body, 'progress_id')) throw badRequest('The order is for another document');
    if (order.payment_status === 'paid') throw new Refusal(409, 'This order is already paid');
    const amount =
      typeof body.amount === 'string' || typeof body.amount === 'number' ? Number(body.amount) : Number.NaN;
    if (!Number.isFinite(amount)) throw badRequest('"amount" must be a number');
    if (amount <= 0) throw badRequest('An order with a zero total needs no payment');
    let couponCode: string | null = null;
    if (!sameAmount(amount, order.payment_amount)) {
      const coupon = usableCoupons(data).find((held) =>
        sameAmount(amount, discounted(order.payment_amount, held.discounts_Percentage)),
      );
      if (!coupon) throw badRequest('The amount does not match the order');
      couponCode = coupon.code;
    }
    const charge = newCharge(order, cents(amount), couponCode);
    data.charges.set(charge.id, charge);
    return reply(c, 200, { status: 200, message: 'Charge created', data: chargeRecord(charge, order, origin()) });
  });

  app.get('/pay/:chargeId', (c) => {
    const charge = data.charges.get(c.req.param('chargeId'));
    const order = charge && data.orders.get(charge.orderId);
    if (!charge || !order) return c.html(page('Payment', '<h1>No such payment</h1>'), 404);
    if (order.payment_status === 'paid') {
      return c.html(page('Payment', '<h1>This order is paid</h1><p><a href="/">Back to the site</a></p>'));
    }
    return c.html(
      page(
        'Payment',
        `<h1>Pay $ ${charge.amount.toFixed(2)}</h1>
<p>${escapeHtml(order.bill_type)}, order ${escapeHtml(order._id)}</p>
<form method="post" action="/pay/${encodeURIComponent(charge.id)}"><button type="submit">Pay</button></form>`,
      ),
    );
  });

  app.post('/pay/:chargeId', async (c) => {
    const charge = data.charges.get(c.req.param('chargeId'));
    const order = charge && data.orders.get(charge.orderId);
    if (!charge || !order) return c.html(page('Payment', '<h1>No such payment</h1>'), 404);
    if (order.payment_status === 'pending') await complete(c, data, order, charge.amount, charge.couponCode);
    return c.redirect('/', 303);
  });

  app.post('/api/v1/users/generatepdf', async (c) => {
    const body = await jsonBody(c);
    const order = findOrder(data, requiredText(body, 'order_id'));
    checkOrderAccess(c, order);
    if (order.payment_status === 'pending') {
      const code = optionalText(body, 'coupon')?.trim() ?? '';
      const coupon = code === '' ? undefined : usableCoupon(data, code);
      const total = coupon ? discounted(order.payment_amount, coupon.discounts_Percentage) : order.payment_amount;
      if (total > 0) throw new Refusal(402, 'Payment is required before the PDF can be made');
      await complete(c, data, order, 0, coupon?.code ?? null);
    }
    const document = data.documents.get(order.progress_id);
    if (!document) throw new Refusal(404, 'The document of this order no longer exists');
    const buyer = order.user_id === null ? undefined : data.users.get(order.user_id);
    return reply(c, 200, {
      status: 200,
      message: 'PDF generated',
      data: {
        orderData: {
          _id: order._id,
          user_id: order.user_id,
          progress_id: order.progress_id,
          payment_amount: order.payment_amount,
          payment_status: order.payment_status,
          bill_type: order.bill_type,
          used_coupon: order.used_coupon,
          createdAt: order.createdAt,
          updatedAt: order.updatedAt,
          __v: order.__v,
        },
        progressData: {
          _id: document._id,
          user_id: document.user_id,
          application_number: document.application_number,
          last_filled_data: document.last_filled_data,
          form_completed: true,
          pdf_path: document.pdf_path,
          form_name: document.form_name,
          createdAt: document.createdAt,
          updatedAt: document.updatedAt,
          __v: document.__v,
        },
        user_data: { _id: buyer?._id ?? null, email: buyer?.email ?? document.user_email },
      },
    });
  });

  app.get('/api/v1/pdf/:orderId/download', (c) => {
    const order = findOrder(data, c.req.param('orderId'));
    checkOrderAccess(c, order);
    const file = order.pdf_path === null ? undefined : data.files.get(order.pdf_path);
    if (!file) throw new Refusal(404, 'The PDF of this order has not been made yet');
    const base64 = Buffer.from(file.bytes).toString('base64');
    return reply(c, 200, { success: true, message: 'PDF ready', data: base64, error: null });
  });

  app.post('/api/v1/userProgress/myOrder', async (c) => {
    const user = signedInUser(c);
    const body = await jsonBody(c);
    const from = localDate(body, 'start_date') ?? Number.NEGATIVE_INFINITY;
    const until = localDate(body, 'end_date') ?? Number.POSITIVE_INFINITY;
    const formName = optionalText(body, 'form_name') ?? 'All';
    const orders = [...data.orders.values()]
      .filter((order) => order.owner === `user:${user._id}` && order.pdf_path !== null)
      .filter((order) => {
        const time = new Date(order.createdAt).getTime();
        return time >= from && time <= until;
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .flatMap((order) => {
        const document = data.documents.get(order.progress_id);
        if (!document || (formName !== 'All' && document.form_name !== formName)) return [];
        return [
          {
            _id: order._id,
            pdf_path: order.pdf_path,
            form_name: document.form_name,
            progress_number: document.progress_number,
          },
        ];
      });
    return reply(c, 200, { status: 200, message: 'Orders', data: orders });
  });
}
