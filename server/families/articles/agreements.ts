// Seed of the login family: the agreement texts the login page links. Each agreement is a
// column (its own article) holding the current text as its first child.
import { publishedAt, type Article } from './tables';

function text(created: string, articleId: number, parentId: number, name: string, paragraphs: string[]): Article {
  return {
    articleId,
    parentId,
    type: 12,
    name,
    catalogue: name,
    details: `<h3>${name}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`,
    mainPicUrl: '',
    mainMoveUrl: '',
    remark: '',
    createdTime: created,
    sortId: 1,
  };
}

export function agreementArticles(now: number): Article[] {
  const created = publishedAt(now);
  return [
    text(created, 10048831, 10004883, '用户服务协议', [
      '欢迎您使用Tarvik商城。本协议是您与平台之间就注册、登录和使用本服务所订立的协议，请您在使用前仔细阅读。',
      '一、账号：未注册的手机号通过验证码登录后将自动生成账号。您应妥善保管账号和验证码，不得将账号转让或出借他人。',
      '二、交易：商品的价格、库存和配送以下单时页面所示为准。订单提交并支付后，平台将通知商家发货。',
      '三、售后：商品签收后如有质量问题，您可以在订单详情中申请售后，平台将依照售后规则处理。',
      '四、行为规范：您不得利用本服务从事违法活动，不得发布侵害他人权益的信息。',
      '五、协议变更：平台可能适时修改本协议，修改后的协议将在页面公布，您继续使用即视为同意。',
    ]),
    text(created, 10048851, 10004885, '隐私政策', [
      '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的信息。',
      '一、我们收集的信息：手机号码（用于登录和接收验证码）、收货地址（用于配送）、订单信息（用于售后和对账）。',
      '二、信息的使用：仅在提供服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。',
      '三、信息的保护：我们采用加密传输和访问控制等措施保护您的信息安全。',
      '四、您的权利：您可以在设置中查看和修改个人资料，也可以申请注销账户。',
    ]),
  ];
}
