/**
 * The payment sheet of the browser build: a page of the card service that the app shows in a frame.
 * The app hands it the intent's client secret by a message (never in the address), the payer types
 * a card, and the page tells the app how it ended: "completed", "canceled" or "failed".
 */
export function cardSheetPage(): string {
  // The string is a template literal, so the inline script avoids backticks and joins text with
  // plus signs. It first posts "card-sheet:ready" to any origin, as the parent's is still unknown,
  // and takes "card-sheet:open" only from the parent window. That message's origin becomes the
  // sole target for results, so finish does nothing before it arrives. The intent id is the part
  // of the client secret before "_secret_": "pi_7_secret_x" gives "pi_7". Every answer of the
  // service goes through show, which picks the form, the bank step or the done text by status. A
  // non-OK answer or a failed request ends as "failed".
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>الدفع بالبطاقة</title>
<style>
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, sans-serif; color: #222; background: #fff; }
header { display: flex; align-items: center; justify-content: space-between; padding: 14px 16px 8px; }
h1 { font-size: 17px; margin: 0; }
#close { background: none; border: 0; font: inherit; font-size: 15px; color: #5b0830; padding: 8px; cursor: pointer; }
main { padding: 0 16px 16px; }
.amount { font-size: 15px; margin: 4px 0 14px; color: #555; }
label { display: block; font-size: 13px; color: #555; margin: 10px 0 4px; }
input { width: 100%; height: 46px; border: 1px solid #bbb; border-radius: 8px; padding: 0 12px; font-size: 17px; direction: ltr; text-align: left; }
.row { display: flex; gap: 10px; }
.row > div { flex: 1; }
button.pay { width: 100%; height: 50px; margin-top: 18px; border: 0; border-radius: 8px; background: #5b0830; color: #fff; font: inherit; font-size: 17px; font-weight: 700; cursor: pointer; }
button.pay:disabled { opacity: .6; }
.error { color: #c62828; font-size: 14px; min-height: 22px; margin-top: 8px; }
.hint { color: #777; font-size: 12px; margin-top: 12px; line-height: 1.8; }
.done { text-align: center; font-size: 18px; color: #2e7d32; padding: 40px 0; }
#step { display: none; }
#step p { line-height: 1.9; }
</style>
</head>
<body>
<header><h1 id="merchant">الدفع بالبطاقة</h1><button id="close" type="button">إلغاء</button></header>
<main>
<div class="amount" id="amount"></div>
<form id="card" autocomplete="off" novalidate>
<label for="number">رقم البطاقة</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="1234 1234 1234 1234" maxlength="23">
<div class="row">
<div><label for="expiry">تاريخ الانتهاء</label><input id="expiry" inputmode="numeric" placeholder="MM/YY" maxlength="5"></div>
<div><label for="cvc">رمز الأمان</label><input id="cvc" inputmode="numeric" placeholder="CVC" maxlength="4"></div>
</div>
<div class="error" id="error" role="alert"></div>
<button class="pay" id="pay" type="submit" disabled>ادفع</button>
<div class="hint">بطاقات الاختبار: 4242 4242 4242 4242 تدفع، 4000 0000 0000 0002 مرفوضة، 4000 0027 6000 3184 تطلب التأكيد لدى البنك.</div>
</form>
<div id="step">
<p>يطلب البنك تأكيد عملية الدفع.</p>
<button class="pay" id="approve" type="button">تأكيد الدفع</button>
<button class="pay" id="deny" type="button" style="background:#9e9e9e">رفض</button>
</div>
<div class="done" id="done" hidden>تم الدفع بنجاح</div>
</main>
<script>
(function () {
  var session = null;
  var parentOrigin = null;
  var $ = function (id) { return document.getElementById(id); };
  function finish(result) {
    if (!parentOrigin) return;
    parent.postMessage({ type: 'card-sheet:result', result: result }, parentOrigin);
    session = null;
  }
  function api(method, path, fields) {
    var headers = { authorization: 'Bearer ' + session.key };
    var init = { method: method, headers: headers };
    if (fields) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      init.body = new URLSearchParams(fields).toString();
    }
    return fetch('v1/payment_intents/' + encodeURIComponent(session.id) + path, init).then(function (r) {
      return r.json().then(function (body) { if (!r.ok) throw new Error('card service ' + r.status); return body; });
    });
  }
  function show(intent) {
    $('error').textContent = intent.last_payment_error ? intent.last_payment_error.message : '';
    if (intent.status === 'succeeded') {
      $('card').hidden = true; $('step').style.display = 'none'; $('done').hidden = false;
      setTimeout(function () { finish('completed'); }, 500);
    } else if (intent.status === 'requires_action') {
      $('card').hidden = true; $('step').style.display = 'block';
    } else {
      $('card').hidden = false; $('step').style.display = 'none'; $('pay').disabled = false;
    }
  }
  function broke() { finish('failed'); }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.type !== 'card-sheet:open') return;
    parentOrigin = event.origin;
    session = { key: String(data.publishableKey), secret: String(data.clientSecret), id: String(data.clientSecret).split('_secret_')[0] };
    $('merchant').textContent = String(data.merchantDisplayName || 'الدفع بالبطاقة');
    api('GET', '?client_secret=' + encodeURIComponent(session.secret)).then(function (intent) {
      $('amount').textContent = 'المبلغ: ' + (intent.amount / 100) + ' ر.ق';
      $('pay').textContent = 'ادفع ' + (intent.amount / 100) + ' ر.ق';
      show(intent);
      $('number').focus();
    }, broke);
  });
  $('card').addEventListener('submit', function (event) {
    event.preventDefault();
    if (!session) return;
    $('pay').disabled = true;
    api('POST', '/confirm', { client_secret: session.secret, card_number: $('number').value, exp: $('expiry').value, cvc: $('cvc').value }).then(show, broke);
  });
  $('approve').addEventListener('click', function () {
    api('POST', '/authenticate', { client_secret: session.secret, outcome: 'approve' }).then(show, broke);
  });
  $('deny').addEventListener('click', function () {
    api('POST', '/authenticate', { client_secret: session.secret, outcome: 'deny' }).then(show, broke);
  });
  $('close').addEventListener('click', function () { finish('canceled'); });
  parent.postMessage({ type: 'card-sheet:ready' }, '*');
})();
</script>
</body>
</html>`;
}
