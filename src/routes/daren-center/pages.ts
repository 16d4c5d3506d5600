// Page-table rows of the influencer centre.
import { definePages, mine, ownMine } from '@/host/rows';

/**
 * Paths may run several folders deep below the prefix: `daren-video/rewardTask/index` is the page
 * `rewardTaskPage` names in full, and the two spellings have to agree. The `tuodianCenter` row
 * spells out its options because it sets its own `bottom` of 150.
 */
const group = definePages('pages/daren-center/', [
  ['index/index', '达人中心', ownMine], ['shangAcademy/index', '商学院', mine], ['shangAcademy/classroomDetail', '课堂详情', mine],
  ['noviceGuide/index', '新手指引', mine], ['noviceGuide/detail', '指引详情', mine], ['notice/index', '公告列表', mine],
  ['noticeDetail/index', '公告详情', mine], ['setting/index', '设置'], ['daren-video/videoManage/index', '视频管理', mine],
  ['daren-video/releaseVideo/index', '发布视频', mine], ['daren-video/rewardTask/index', '悬赏任务', mine],
  ['daren-video/rewardCenter/index', '悬赏中心', mine], ['daren-video/videoData/index', '视频数据', mine],
  ['daren-tuodian/index/index', '店铺推广'], ['daren-tuodian/myShop/index', '我的门店', mine],
  ['daren-tuodian/tuodianCenter/index', '拓店中心', { bottom: 150, login: true }], ['daren-tuodian/tuodianProfit/index', '拓店收益', mine],
  ['daren-video/zbRewardDetail/index', '周边店悬赏详情', ownMine], ['daren-video/xiajiaVideo/index', '下架视频', ownMine],
  ['daren-tuodian/tuodianInfo/index', '拓店说明'],
]);

export default group;

/**
 * Interface merging needs a key no other group uses with a different type; `darenCenter` is this
 * group's.
 */
declare module '@/host/rows' {
  interface PageGroups {
    darenCenter: typeof group;
  }
}
