// The about page's fixed rows: a title and the article column it opens.
export interface AboutRow {
  title: string;
  column: number;
}

export const ABOUT_ROWS: readonly AboutRow[] = [
  { title: '关于购物商城', column: 10004881 },
  { title: '用户协议', column: 10004883 },
  { title: '合作服务协议', column: 10004884 },
  { title: '平台证照', column: 10001002 },
  { title: '隐私政策', column: 10004885 },
];

export const ABOUT_TITLE = '关于我们';
