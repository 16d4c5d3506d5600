// The help centre's data: the catalogue of the help column with every entry's questions,
// the recommended questions gathered from all entries, and the search over the answers.
// Answers may come in any order: questions find their entry by `parentId`.
import { ref } from 'vue';
import type { PageUrl } from '@/host';
import { serviceAnswerPage } from '@/routes/sub/customer-service-center/detail';
import type { Result } from '@/utils/api';
import type { ArticleParams, ArticleRecord } from '@/wire/user';
import { textOf } from '@/wire/guard';

export const HELP_COLUMN = 1011080;

export interface Question {
  articleId: string;
  name: string;
}

export interface HelpEntry extends Question {
  children: Question[];
}

/** One catalogue request: the articles of a list answer, or a failure (then nothing changes). */
export type Ask = (params: ArticleParams) => Promise<Result<ArticleRecord[]>>;
/** The search over the answers. */
export type Search = (params: { grandId: string; name: string }) => Promise<Result<ArticleRecord[]>>;

const question = (a: ArticleRecord): Question => ({ articleId: textOf(a.articleId), name: textOf(a.name) });

function rowsOf(res: Result<ArticleRecord[]>): ArticleRecord[] | null {
  return res.ok ? res.data : null;
}

export function detailUrl(q: Question): PageUrl {
  return serviceAnswerPage.url({ articleId: q.articleId, name: q.name });
}

export function createHelpCentre(ask: Ask) {
  const catalogue = ref<HelpEntry[]>([]);
  const recommended = ref<Question[]>([]);

  async function entryRequests(entry: HelpEntry): Promise<void> {
    const parentId = entry.articleId;
    const recom = ask({ pageSize: 10, pageIndex: 1, type: 11, parentId, status: 1, isRecom: true }).then((res) => {
      const rows = rowsOf(res);
      if (rows) recommended.value.push(...rows.map(question));
    });
    const questions = ask({ pageSize: 20, pageIndex: 1, type: 11, parentId, status: 1 }).then((res) => {
      for (const row of rowsOf(res) ?? []) {
        const owner = catalogue.value.find((e) => e.articleId === textOf(row.parentId));
        owner?.children.push(question(row));
      }
    });
    // one failed request leaves the other's answer in place
    await Promise.allSettled([recom, questions]);
  }

  /** The catalogue, then two requests per entry sent together; settles when all have answered. */
  async function load(): Promise<void> {
    const rows = rowsOf(await ask({ pageSize: 20, pageIndex: 1, type: 11, parentId: HELP_COLUMN, status: 1 }));
    if (!rows) return;
    catalogue.value = rows.map((r) => ({ ...question(r), children: [] }));
    await Promise.all(catalogue.value.map(entryRequests));
  }

  return { catalogue, recommended, load };
}

export type SearchOutcome = { found: Question[] } | { toast: string } | null;

/** The results of a search for `keyword`; null when nothing is to be asked or shown. */
export async function searchHelp(keyword: string, ask: Search): Promise<SearchOutcome> {
  const name = keyword.trim();
  if (!name) return null;
  const res = await ask({ grandId: String(HELP_COLUMN), name });
  // a failure has been told
  if (!res.ok) return null;
  return res.data.length === 0 ? { toast: '暂无找到' } : { found: res.data.map(question) };
}
