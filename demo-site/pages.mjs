// The demo site's pages: just enough of the service's web site for every path the app watches.
const escape = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function layout(title, body) {
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Zelvora demo</title>
<link rel="stylesheet" href="/demo.css">
</head>
<body>
<header><span class="mark">Z</span> Zelvora <small>demo site</small></header>
<main>
<h1>${escape(title)}</h1>
${body}
</main>
</body>
</html>`;
}

const loginForm = (notice = '') => `
${notice}
<form method="post" action="/auth/login">
  <label>Phone or email <input name="user" autocomplete="username" value="ada@example.com"></label>
  <label>Password <input name="password" type="password" autocomplete="current-password" value="demo"></label>
  <button type="submit">Sign in</button>
</form>
<p class="links">
  <a href="/auth/signup">Create an account</a>
  <a href="/auth/forgot-password">Forgot password?</a>
</p>
<p class="links">
  <a href="https://example.com/" id="external">Partner offers (another site)</a>
  <a href="/partners">Partner offers (through our site)</a>
  <a href="/help/popup">Open help in a new window</a>
  <a href="/help/contact">Contact us</a>
  <a href="/help/tricks">Link checks</a>
</p>`;

const dashboardNav = `
<nav>
  <a href="/dashboard/index">Home</a>
  <a href="/dashboard/airtime">Airtime &amp; data</a>
  <a href="/dashboard/bills">Bills</a>
  <a href="/dashboard/wallet">Wallet</a>
</nav>`;

// Port 9 (discard) is closed on any ordinary machine: the connection is refused at once.
const UNREACHABLE = 'http://127.0.0.1:9/statement';

const dashboard = (title, body) =>
  layout(
    title,
    `${dashboardNav}${body}<p class="links"><a href="/slow?to=/dashboard/wallet">Statement (slow)</a> <a href="${UNREACHABLE}">Statement (server down)</a> <a href="/help/contact">Contact us</a> <a href="/auth/logout">Sign out</a></p>`,
  );

/** Pages by path: each gives the HTML, or a redirect. */
export const pages = {
  '/auth/login': () => layout('Sign in', loginForm()),
  '/auth/login.php': (query) =>
    layout(
      'Sign in',
      loginForm(
        query.get('registered')
          ? '<p class="notice">Account created. Sign in to continue.</p>'
          : query.get('reset')
            ? '<p class="notice">Password changed. Sign in with the new one.</p>'
            : '<p class="notice">You have been signed out.</p>',
      ),
    ),
  'POST /auth/login': () => ({ redirect: '/dashboard/index' }),
  '/auth/logout': () => ({ redirect: '/auth/login.php' }),
  // A page of the site whose server sends the browser to another site.
  '/partners': () => ({ redirect: 'https://example.com/offers' }),

  '/auth/signup': () =>
    layout(
      'Create your account',
      `<form method="post" action="/auth/signup">
  <label>Full name <input name="name" value="Ada Obi"></label>
  <label>Phone <input name="phone" value="+234 800 000 0000"></label>
  <button type="submit">Continue</button>
</form>`,
    ),
  'POST /auth/signup': () => ({ redirect: '/auth/signup/verify' }),
  '/auth/signup/verify': () =>
    layout(
      'Verify your phone',
      `<form method="post" action="/auth/signup/verify">
  <label>Code sent by SMS <input name="code" value="123456"></label>
  <button type="submit">Create account</button>
</form>`,
    ),
  'POST /auth/signup/verify': () => ({ redirect: '/auth/login.php?registered=1' }),

  '/auth/forgot-password': () =>
    layout(
      'Reset your password',
      `<form method="post" action="/auth/forgot-password">
  <label>Phone or email <input name="user" value="ada@example.com"></label>
  <button type="submit">Send reset code</button>
</form>`,
    ),
  'POST /auth/forgot-password': () => ({ redirect: '/auth/forgot-password/sent' }),
  '/auth/forgot-password/sent': () =>
    layout(
      'Check your messages',
      `<p>We sent a reset code to ada@example.com.</p>
<form method="post" action="/auth/forgot-password/sent">
  <label>New password <input name="password" type="password" value="new-demo"></label>
  <button type="submit">Set new password</button>
</form>`,
    ),
  'POST /auth/forgot-password/sent': () => ({ redirect: '/auth/login.php?reset=1' }),

  '/dashboard/index': () =>
    dashboard('Welcome back, Ada', '<p class="balance">Wallet balance <strong>₦12,450.00</strong></p><p>Cashback this month: ₦310.00</p>'),
  '/dashboard/airtime': () => dashboard('Airtime & data', '<p>Top up MTN, Airtel, Glo and 9mobile at discounted rates.</p>'),
  '/dashboard/bills': () => dashboard('Pay bills', '<p>Electricity, cable TV and other utility bills.</p>'),
  '/dashboard/wallet': () => dashboard('Wallet', '<p>Fund your wallet and earn cashback on every transaction.</p>'),

  '/help/popup': () =>
    layout(
      'Help',
      `<p>This page opens a window by script, as some payment pages do.</p>
<p class="links"><button type="button" id="open-help" onclick="window.open('/help/topic')">Open help topic</button>
<button type="button" id="open-external" onclick="window.open('https://example.com/ad')">Open partner offer</button></p>`,
    ),
  '/help/topic': () => layout('Help topic', '<p>How to fund your wallet.</p>'),

  // Links the app hands to the phone's apps, and one it refuses.
  '/help/contact': () =>
    layout(
      'Contact us',
      `<p class="links">
  <a href="tel:+2348000000000">Call us</a>
  <a href="mailto:help@zelvora.example?subject=Help">Email support</a>
  <a href="sms:+2348000000000">Send an SMS</a>
  <a href="whatsapp://send?phone=2348000000000">Chat on WhatsApp</a>
  <a href="intent://pay#Intent;scheme=upi;end">Pay with another app</a>
</p>
<p class="links"><button type="button" onclick="window.open('tel:+2348111111111')">Call back (window)</button></p>`,
    ),

  // A page whose first script comes before its head, with a comment that looks like the head
  // ahead of both: the preview's hook must still run first.
  '/help/tricks/early-script': () => `<!doctype html>
<!-- <head> -->
<html lang="en-US">
<script>location.assign('https://example.com/before-head');</script>
<head><meta charset="utf-8"><title>Early script · Zelvora demo</title><link rel="stylesheet" href="/demo.css"></head>
<body><main><h1>Early script</h1><p id="state">Page still here.</p></main></body>
</html>`,

  // A page that tries every way out of the login screen's filter the browser offers.
  '/help/tricks': () =>
    layout(
      'Link checks',
      `<script>
  // While the page is still parsing.
  location.assign('https://example.com/during-parse');
  window.addEventListener('load', () => location.assign('https://example.com/on-load'));
</script>
<p class="links">
  <button type="button" onclick="window.parent.location = 'https://example.com/parent'">Replace the app</button>
  <button type="button" onclick="top.location.href = 'https://example.com/top'">Replace the top window</button>
  <a href="https://example.com/new-tab" target="_blank" id="new-tab">Partner offer in a new tab</a>
</p>
<form action="https://example.com/form" method="get" target="_blank"><button type="submit">Send form to a new tab</button></form>
<p id="state">Page still here.</p>`,
    ),
};

export const css = `
:root { color-scheme: light; --green: #008751; --navy: #0F2D52; }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: var(--navy); background: #F8F9FA; }
header { display: flex; align-items: center; gap: 8px; padding: 12px 16px; background: var(--navy); color: #fff; font-weight: 700; }
header small { font-weight: 400; opacity: 0.7; }
.mark { display: inline-grid; place-items: center; width: 28px; height: 28px; border-radius: 8px; background: var(--green); }
main { padding: 16px; max-width: 480px; margin: 0 auto; }
h1 { font-size: 22px; margin: 8px 0 16px; }
label { display: block; margin-bottom: 12px; font-size: 14px; }
input { display: block; width: 100%; padding: 10px 12px; margin-top: 4px; border: 1px solid #cfd8dc; border-radius: 8px; font: inherit; }
button { width: 100%; padding: 12px; border: 0; border-radius: 10px; background: var(--green); color: #fff; font: inherit; font-weight: 700; }
.links { display: flex; flex-wrap: wrap; gap: 12px; margin-top: 16px; }
.links button { width: auto; padding: 8px 12px; }
a { color: var(--green); font-weight: 600; }
nav { display: flex; gap: 12px; flex-wrap: wrap; margin-bottom: 12px; }
.notice { padding: 8px 12px; border-radius: 8px; background: #e6f4ec; }
.balance strong { font-size: 24px; display: block; }
`;
