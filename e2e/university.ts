// Reaching a university page as a user does: from the home card's school-first list, a tap on a row's
// name. The specs of the university page and its side pages share these.
import { type APIRequestContext, expect, openScreen, type Page } from './fixtures';

export const LIST = 'route:/home/homefillinPage/:title/:flag/:batchNum';

export interface Row {
  universityName: string;
  universityId: number;
  collegeMainType: number;
}

/** The first page of the school-first list, as the app asks for it. */
export async function firstPage(request: APIRequestContext, token: string): Promise<Row[]> {
  const reply = await request.get('api/university/collegeFirst?batchNum=1&current=1&size=15&orderNum=1', {
    headers: { TOKEN: token },
  });
  return ((await reply.json()) as { data: { records: Row[] } }).data.records;
}

/** From the home card: 智能填报, 学校优先, 查询. */
export async function openList(page: Page) {
  const dialog = page.getByTestId('fillin-dialog');
  await openScreen(page.getByTestId('home-fillin').getByText('智能填报'), dialog);
  await dialog.getByText('学校优先').tap();
  await openScreen(dialog.getByText('查询', { exact: true }), page.getByTestId(LIST));
  await expect(page.getByTestId(LIST).getByTestId('fill-row-0')).toBeVisible();
}

export const pageOf = (page: Page) => page.getByTestId('school-slive-appbar');

export const tab = (page: Page, label: string) =>
  pageOf(page).getByTestId('school-tabs-bar').getByText(label, { exact: true });

/** Opens the university of a list row, as a user taps its name. */
export async function openRow(page: Page, index: number) {
  await openScreen(page.getByTestId(LIST).getByTestId(`fill-row-${index}`).getByTestId('school-name'), pageOf(page));
  await expect(pageOf(page).getByText('学校详情')).toBeVisible();
}
