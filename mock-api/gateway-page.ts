/*
 * The fake live gateway: the page behind a live payment's "payment_url", served by the fake server. Its
 * pay and cancel buttons settle the payment and send the browser back to the app's gateway return link.
 */
import type { MockBackend } from './backend.ts';
import { gatewayPayment, settleAtGateway, type PaymentRecord } from './data/store.ts';

/**
 * The payment id follows this prefix directly. The form's action is built with it and
 * gatewayAnswer cuts the id off by its length, so both must keep using the same constant.
 */
export const gatewayPagePrefix = '/mock-gateway/pay/';

export interface GatewayAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * Persian digits with thousands grouping, for display only: the form's action carries the raw
 * record.id, because Number() could not read this form back.
 */
const fa = (n: number) => n.toLocaleString('fa-IR');

/**
 * Any purpose other than "subscription" is worded as a coin purchase. The form posts back to the
 * payment's own path, and the pressed button supplies "action".
 */
function page(record: PaymentRecord): string {
  const what = record.purpose === 'subscription' ? 'خرید اشتراک' : 'خرید سکه';
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه پرداخت آزمایشی</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; background: #f6f1ea; color: #1c1c1c; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
h1 { font-size: 20px; margin: 0 0 12px; }
p { margin: 8px 0; }
form { display: flex; gap: 12px; margin-top: 20px; }
button { flex: 1; min-height: 44px; border-radius: 12px; border: 1px solid #8a4b12; font-size: 16px; }
button[value="pay"] { background: #e8893a; color: #1c140e; }
button[value="cancel"] { background: #fff; color: #8a1b22; }
</style>
</head>
<body>
<main>
<h1>زرین‌پال (درگاه آزمایشی)</h1>
<p>${what}</p>
<p>مبلغ: ${fa(record.amountRial)} ریال</p>
<p>شمارهٔ پرداخت: ${fa(record.id)}</p>
<form method="post" action="${gatewayPagePrefix}${record.id}">
<button type="submit" name="action" value="pay">پرداخت</button>
<button type="submit" name="action" value="cancel">انصراف</button>
</form>
</main>
</body>
</html>
`;
}

/**
 * The query sits after the "#", so the app's client-side route reads it and it is not sent to the
 * server in the HTTP request. Any status but "paid" is reported as cancelled, a null refId becomes
 * an empty "ref", and without a returnOrigin the link is relative to the gateway's own origin.
 */
function returnLink(record: PaymentRecord): string {
  const query = new URLSearchParams({
    payment_id: String(record.id),
    result: record.status === 'paid' ? 'paid' : 'cancelled',
    purpose: record.purpose,
    ref: record.refId ?? '',
  });
  return `${record.returnOrigin ?? ''}/#/payment/return?${query.toString()}`;
}

const notFound: GatewayAnswer = {
  status: 404,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body: 'این پرداخت در درگاه پیدا نشد.',
};

/**
 * GET shows the page of a live payment; POST with the form field "action" ("pay" or "cancel") settles it
 * and answers 303 to the return link.
 */
export function gatewayAnswer(
  backend: MockBackend,
  method: string,
  pathname: string,
  formBody: string,
): GatewayAnswer {
  // A non-numeric rest such as "12/x" gives NaN and ends as a 404. An empty rest gives 0, which is
  // looked up like any other id.
  const id = Number(pathname.slice(gatewayPagePrefix.length));
  const record = Number.isSafeInteger(id) ? gatewayPayment(backend.state, id) : undefined;
  if (record === undefined) return notFound;
  if (method === 'GET' || method === 'HEAD') {
    return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page(record) };
  }
  if (method !== 'POST') return { status: 405, headers: { Allow: 'GET, POST' }, body: '' };
  const action = new URLSearchParams(formBody).get('action');
  // Checked before settling, so a missing or unknown action answers 400 and this handler leaves
  // the payment as it was.
  if (action !== 'pay' && action !== 'cancel')
    return { ...notFound, status: 400, body: 'کار درگاه معلوم نیست.' };
  // Must run before returnLink, which reads the record's status and refId for the link.
  settleAtGateway(backend.state, record, action);
  // A 303 makes the browser follow with GET, so reloading the return page does not post the form
  // again.
  return { status: 303, headers: { Location: returnLink(record) }, body: '' };
}
