export const REPORT_FIELDS = ['title', 'content'] as const;
export type ReportForm = Record<(typeof REPORT_FIELDS)[number], string>;

/** The first test the report fails, or undefined. */
export function reportProblem({ title, content }: ReportForm): string | undefined {
  if (!title || !content) return '标题或内容不能为空！';
  if (content.length < 20) return '内容不能少于20个字！';
  return undefined;
}
