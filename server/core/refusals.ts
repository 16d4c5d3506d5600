// The refusal texts that more than one family answers with, each once, so the same fault
// reads the same wherever it happens. A text only one family gives stays beside it.

// requests
export const MSG_BAD_PARAMS = '请求参数格式错误';
export const MSG_BAD_ARGS = '参数有误';
export const MSG_TOO_LONG = '内容过长';
export const MSG_SERVER_ERROR = '服务器内部错误';
export const MSG_BAD_TIME = '时间格式错误';
export const MSG_BAD_PERIOD = '统计周期错误';

// members
export const MSG_NO_USER = '用户不存在';
export const MSG_BAD_PHONE = '请输入正确的手机号码';
/** the demo authorisation pages' answer to a return address off the site */
export const MSG_BAD_CALLBACK = '授权回调地址有误';

// files and media
export const MSG_FILE_NOT_FOUND = '文件不存在';
export const MSG_PICTURE_NOT_FOUND = '图片不存在';
export const MSG_STORE_FULL = '存储空间不足，请稍后再试';
export const MSG_BAD_MEDIA = '图片或视频地址有误';
export const MSG_NO_VIDEO = '视频不存在';

// shops and goods
export const MSG_NO_SHOP = '店铺不存在';
export const MSG_NO_PRODUCT = '商品不存在';
export const MSG_OFF_SALE = '商品已失效';
export const MSG_NO_STOCK = '该规格没有库存了';
/** more of a SKU than its stock */
export const MSG_OVER_STOCK = '库存不足';
export const MSG_SHORT_STOCK = '商品库存不足';

// orders and payments
export const MSG_NO_ORDER = '订单不存在';
export const MSG_PICK_ADDRESS = '请选择收货地址';
export const MSG_LONG_REMARK = '订单备注不能超过60个字';
export const MSG_TOO_MANY_UNPAID = '未支付的订单过多，请先支付或取消';
export const MSG_STATE_CHANGED = '订单状态已变化，请刷新后重试';
export const MSG_REVIEWED = '该订单已评价';
export const MSG_SHORT_HONGBAO = '红包余额不足';
export const MSG_SHORT_STORE_BALANCE = '店铺余额不足';
export const MSG_NOT_STORE_ORDER = '该订单不能使用店铺余额支付';
export const MSG_NO_ALIPAY = '当前环境未开通支付宝支付';

// prizes
export const MSG_PICKED = '该奖品已提货或已回收';
