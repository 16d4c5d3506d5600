// The help centre's data: the catalogue of the help column with every entry's questions,
// the recommended questions gathered from all entries, and the search over the answers.
// Answers may come in any order: questions find their entry by `parentId`.
import { ref } from 'vue';
import { isRecord, listOf, textOf } from '@/utils/goods';
import type { PageUrl } from '@/host';
import { serviceAnswerPage } from '@/pages/sub/customer-service-center/detail/route';

export const HELP_COLUMN = 1011080;

export interface Question {
  articleId: string;
  name: string;
}

export interface HelpEntry extends Question {
  children: Question[];
}

type Envelope = { code: number; msg?: string; data?: unknown };
export type Ask = (params: Record<string, unknown>) => Promise<Envelope>;

const question = (a: Record<string, unknown>): Question => ({ articleId: textOf(a.articleId), name: textOf(a.name) });

/** The rows of an answer that holds a list; null when it holds none (then nothing changes). */
function rowsOf(res: Envelope): Record<string, unknown>[] | null {
  return isRecord(res.data) && Array.isArray(res.data.list) ? listOf(res.data) : null;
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
    let res: Envelope;
    try {
      res = await ask({ pageSize: 20, pageIndex: 1, type: 11, parentId: HELP_COLUMN, status: 1 });
    } catch {
      return;
    }
    const rows = rowsOf(res);
    if (!rows) return;
    catalogue.value = rows.map((r) => ({ ...question(r), children: [] }));
    await Promise.all(catalogue.value.map(entryRequests));
  }

  return { catalogue, recommended, load };
}

export type SearchOutcome = { found: Question[] } | { toast: string } | null;

/** The results of a search for `keyword`; null when nothing is to be asked or shown. */
export async function searchHelp(keyword: string, ask: Ask): Promise<SearchOutcome> {
  const name = keyword.trim();
  if (!name) return null;
  const res = await ask({ grandId: String(HELP_COLUMN), name });
  if (res.code !== 200) return { toast: textOf(res.msg) };
  const rows = listOf(res.data);
  return rows.length === 0 ? { toast: '暂无找到' } : { found: rows.map(question) };
}
