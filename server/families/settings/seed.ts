// The server settings map. Values are texts, as the operator keeps them; "{origin}" is replaced
// by the server's own address when answered, so links work on whatever port the demo runs.
import { picUrl } from '../../core/pic';

export function seedSettings(): Record<string, string> {
  return {
    GOLD_SIGN_DAILY: '10',
    GOLD_INVITE: '1:488,5:2888,10:6888',
    GOLD_PTREE_DAYS: '7',
    GLOD_PTREE_NUM: '500',
    GOLD_WEIXIN_AUTH: '100',
    GOLD_ALIPAY_AUTH: '100',
    GOLD_EVALUATE_APP: '200',
    GOLD_DOWNLOAD_APP: '100',
    GOLD_ATTENTION_PUBLIC: '50',
    GOLD_EVALUATE_ORDER: '20',
    GOLD_WEIXIN_GROUP: '50',
    GOLD_NEW_USER: '500',
    GOLD_FIRST_VIEW: '10',
    GOLD_NEW_1H_MIN: '10',
    GOLD_NEW_1H_MAX: '50',
    GOLD_OLD_1H_MIN: '5',
    GOLD_OLD_1H_MAX: '20',
    GOLD_TARVIK_PAY: '1',
    BLIND_TARVIK_BL: '60',
    BLIND_TARVIK_LIMIT: '300',
    // the blind boxes' two sounds ship with the demo; pages skip an empty address
    SOUND_HONGBAO: '',
    SOUND_WATER: '',
    SOUND_BLIND: '{origin}/sell-api/prod/blindSound/join.wav',
    SOUND_FREE: '',
    SOUND_VIDEO: '',
    PAYBOX_SOUND: '{origin}/sell-api/prod/blindSound/music.wav',
    // the tutorials of the free gifts and of the red-envelope grab play the demo clip
    VIDEO_TECH_FREE: '{origin}/sell-api/prod/videoClip/free-gift-tutorial.mp4',
    VIDEO_TECH_HB: '{origin}/sell-api/prod/videoClip/red-envelope-tutorial.mp4',
    VIDEO_TECH_USER: '',
    IS_VIDOE_COVER: '',
    // no version is under review in the demo
    IS_VERLIMIT_MALL: '0.0.0',
    IS_VERLIMIT_IOSMALL: '0.0.0',
    IS_ANROID_MALL: '0',
    IS_CHECK_MALL: '0',
    // grounds of the slider check: artwork, no words
    SMS_VERIFY_PICS: [1, 2, 3].map((i) => picUrl('art.滑块验证', i, [610, 343])).join(','),
    APP_EVA_PICURL: picUrl('应用市场好评', 1, [750, 1334]),
    SL_DOMAIN_SL: '{origin}',
    SL_DOMAIN_BLIND: '{origin}',
    SL_DOMAIN_FREE: '{origin}',
    SL_DOMAIN_HONGBAO: '{origin}',
    FREE_EXP_HOURS: '48',
    WITHDRAW_TARVIK: 'cycle:1,num:3,min:100,feePre:0.6',
  };
}
