// The stand-in payment page: what WeChat Pay's cashier is to the real backend. It shows one
// recharge order and lets a person pay it or let it fail; no money moves anywhere.

/** Where the page sends the user afterwards: the client's order screen. */
export const RETURN_ADDRESS = '/h5/#/pages/chong_zhi/sucess'

/**
 * The stand-in's start, which the build writes beside the client: after a sign-out, going back to
 * this page leads to the sign-in screen, as it does for the client's own screens.
 */
const STAND_IN_START = '/h5/stand-in-start.js'

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

const STYLE = `
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; background: #ededed; color: #333; }
  header { padding: 14px; text-align: center; background: #09bb07; color: #fff; font-weight: 600; }
  main { margin: 16px; padding: 24px 16px; border-radius: 8px; background: #fff; text-align: center; }
  .amount { margin: 8px 0 4px; font-size: 36px; font-weight: 600; }
  .order { color: #999; font-size: 13px; word-break: break-all; }
  form { margin-top: 16px; }
  button { width: 100%; height: 46px; border: 0; border-radius: 6px; font-size: 17px; }
  .pay { background: #09bb07; color: #fff; }
  .fail { background: #f2f2f2; color: #e5534b; }
  a { color: #3a6ff1; }
`

function page(title, content) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="${STAND_IN_START}"></script>
<style>${STYLE}</style>
</head>
<body>
<header>模拟微信支付</header>
<main>${content}</main>
</body>
</html>`
}

function choice(path, orderNo, outcome, className, label) {
  return `<form method="post" action="${escapeHtml(path)}">
<input type="hidden" name="orderNo" value="${escapeHtml(orderNo)}">
<input type="hidden" name="outcome" value="${escapeHtml(outcome)}">
<button type="submit" class="${className}">${escapeHtml(label)}</button>
</form>`
}

/** The cashier for an order waiting to be paid. */
export function cashierPage(path, order, stationName) {
  return page(
    '模拟支付',
    `<p>${escapeHtml(stationName)} 短信余额充值</p>
<p class="amount">￥${escapeHtml(order.money)}</p>
<p class="order">订单编号 ${escapeHtml(order.orderNo)}</p>
${choice(path, order.orderNo, 'paid', 'pay', '确认支付')}
${choice(path, order.orderNo, 'failed', 'fail', '支付失败')}`,
  )
}

/** An order that is unknown or no longer waiting. */
export function closedPage() {
  return page('模拟支付', `<p>该订单不存在或已处理</p><p><a href="${RETURN_ADDRESS}">返回订单</a></p>`)
}
